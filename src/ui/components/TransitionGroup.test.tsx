/*
 * Renders the transition group with plain paragraphs as children and checks what stays drawn as
 * the list of names changes. `Group` turns names into keyed children, and `items` reads back the
 * text, phase and classes of the drawn wrappers in page order. Fake timers let a test step to the
 * exact end of a time-out, and each step runs inside `act` so that the re-render a timer asks for
 * is on the page before the next check.
 */
import { act, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransitionGroup } from './TransitionGroup.tsx';

function Group({
  show,
  appear = false,
  timeout = 1000,
}: {
  show: string[];
  appear?: boolean;
  timeout?: number;
}) {
  return (
    <TransitionGroup
      enter="fadeIn"
      leave="fadeOut"
      enterTimeout={timeout}
      leaveTimeout={timeout}
      appear={appear}
    >
      {show.map((name) => (
        <p key={name}>{name}</p>
      ))}
    </TransitionGroup>
  );
}

const items = (container: Element) =>
  [...container.querySelectorAll<HTMLElement>('.transition-item')].map((item) => ({
    text: item.textContent,
    phase: item.dataset.phase,
    classes: item.className,
  }));

describe('TransitionGroup', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the first children without animation unless told to appear', () => {
    expect(items(render(<Group show={['a']} />).container)).toEqual([
      { text: 'a', phase: 'shown', classes: 'transition-item' },
    ]);
    expect(items(render(<Group show={['b']} appear />).container)[0]?.phase).toBe('enter');
  });

  it('animates an entering child for the enter time-out, then leaves it shown', () => {
    // The group starts empty so that `a` arrives after the first render, where a new child enters
    // even without `appear`.
    const view = render(<Group show={[]} />);
    view.rerender(<Group show={['a']} />);
    expect(items(view.container)).toEqual([
      { text: 'a', phase: 'enter', classes: 'transition-item animated anim-fadeIn' },
    ]);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(items(view.container)[0]?.phase).toBe('enter');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(items(view.container)[0]?.phase).toBe('shown');
  });

  it('keeps a leaving child drawn and untouchable until its leave time-out', () => {
    const view = render(<Group show={['a', 'b']} />);
    view.rerender(<Group show={['b']} />);
    expect(items(view.container).map((item) => [item.text, item.phase])).toEqual([
      ['a', 'leave'],
      ['b', 'shown'],
    ]);
    expect(items(view.container)[0]?.classes).toContain('is-leaving');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(items(view.container).map((item) => item.text)).toEqual(['b']);
  });

  it('brings a leaving child back when it returns before it has gone', () => {
    const view = render(<Group show={['a']} />);
    view.rerender(<Group show={[]} />);
    act(() => {
      vi.advanceTimersByTime(500);
    });
    // The return at 500 clears the leave timer due at 1000 and starts an enter timer due at 1500.
    // Advancing 600 more reaches 1100, past the old deadline but short of the new one; the last
    // 400 lands on 1500.
    view.rerender(<Group show={['a']} />);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    // The cancelled leave timer did not remove it; its enter time-out still runs.
    expect(items(view.container).map((item) => [item.text, item.phase])).toEqual([['a', 'enter']]);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(items(view.container)[0]?.phase).toBe('shown');
  });

  it('with time-outs of 0 shows and removes at once', () => {
    const view = render(<Group show={[]} timeout={0} />);
    view.rerender(<Group show={['a']} timeout={0} />);
    // No clock step is needed: with a time-out of 0 the merge turns `enter` into `shown` within
    // the same render.
    expect(items(view.container)).toEqual([{ text: 'a', phase: 'shown', classes: 'transition-item' }]);
    view.rerender(<Group show={[]} timeout={0} />);
    expect(items(view.container)).toEqual([]);
  });

  it('puts a new child where it stands among the others', () => {
    const view = render(<Group show={['a', 'c']} />);
    // Reaching the known `c` first flushes the new keys standing before it, which puts `b` between
    // the two.
    view.rerender(<Group show={['a', 'b', 'c']} />);
    expect(items(view.container).map((item) => item.text)).toEqual(['a', 'b', 'c']);
  });
});
