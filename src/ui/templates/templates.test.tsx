/*
 * Checks the navigation bars, the popup layer, the completion dial and the tag loader, partly by
 * rendering them and partly by calling the plain functions that hold their rules. The bar cases
 * read the drawn buttons through one helper and compare labels and tokens in document order. The
 * popup cases run on fake timers, so that leave time-outs can be stepped to the exact millisecond.
 */
import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottomNavigation } from './BottomNavigation.tsx';
import { type BottomNavigationContent, bottomBarLayout } from './BottomNavigationView.tsx';
import { ComponentsLoaderClass, TEMPLATE_TAGS } from './ComponentsLoader.ts';
import { HomeDetailsIndicator, labelOffset } from './HomeDetailsIndicator.tsx';
import { PopUp, PopUpAnimations, popupTiming } from './PopUp.tsx';
import { TopNavigation } from './TopNavigation.tsx';

/**
 * Turns the buttons into plain objects in document order, so that toEqual can compare them. A
 * missing aria-label reads as null, and an arrow button has an empty label because its icon adds
 * no text.
 */
const buttons = (container: Element) =>
  [...container.querySelectorAll('button')].map((button) => ({
    label: button.textContent,
    token: button.dataset.token,
    classes: button.className,
    name: button.getAttribute('aria-label'),
  }));

describe('TopNavigation', () => {
  it('draws "Back" as an arrow with the token "back", and other labels as text', () => {
    const onAction = vi.fn();
    const { container } = render(
      <TopNavigation
        content={{
          left: 'Back',
          title: 'Account Numbers',
          indicator: '(2/5)',
          right: 'Help',
          navClass: 'nav--shadow',
        }}
        onAction={onAction}
      />,
    );
    expect(buttons(container)).toEqual([
      { label: '', token: 'back', classes: 'nav-button back', name: 'Back' },
      { label: 'Help', token: 'help', classes: 'nav-button help', name: null },
    ]);
    expect(container.querySelector('nav')?.className).toBe('top-nav nav--shadow');
    expect(container.querySelector('h1')?.textContent).toBe('Account Numbers');
    expect(container.querySelector('.top-nav-indicator')?.textContent).toBe('(2/5)');
    // Index 1 is the right button, since the left one is drawn first.
    fireEvent.click(container.querySelectorAll('button')[1] as HTMLButtonElement);
    expect(onAction).toHaveBeenCalledWith('help', expect.anything());
  });

  // A class field wins over the label and keeps its case: "Cancel" alone gives "cancel", but with
  // leftClass it gives "closeFlow".
  it.each([
    [{ left: 'Cancel' }, ['cancel']],
    [{ left: 'Cancel', leftClass: 'closeFlow' }, ['closeFlow']],
    [{ right: 'SAVE', rightClass: 'saveAddress' }, ['saveAddress']],
    [{ title: 'Only a title' }, []],
  ])('content %j gives the tokens %j', (content, tokens) => {
    const { container } = render(<TopNavigation content={content} />);
    expect(buttons(container).map((button) => button.token)).toEqual(tokens);
  });
});

describe('BottomNavigation', () => {
  // The columns are the case's name, the content, withoutPrev and the expected label and token
  // pairs. Missing content draws the same buttons as "standard", a centre button hides a pair, and
  // a left without a right draws nothing. The cast on "fancy" lets a value outside the type
  // through, to show that an unknown word gives an empty bar.
  it.each<[string, BottomNavigationContent | undefined, boolean, [string, string][]]>([
    [
      'standard',
      'standard',
      false,
      [
        ['PREV', 'prev'],
        ['NEXT STEP', 'next'],
      ],
    ],
    [
      'nothing',
      undefined,
      false,
      [
        ['PREV', 'prev'],
        ['NEXT STEP', 'next'],
      ],
    ],
    ['standard without prev', 'standard', true, [['NEXT STEP', 'next']]],
    ['a centre button', { center: 'CONTINUE' }, false, [['CONTINUE', 'continue']]],
    [
      'a pair',
      { left: 'SKIP', right: 'CONTINUE', rightClass: 'submit' },
      false,
      [
        ['SKIP', 'skip'],
        ['CONTINUE', 'submit'],
      ],
    ],
    ['a centre wins over a pair', { center: 'Done', left: 'A', right: 'B' }, false, [['Done', 'done']]],
    ['only a left', { left: 'SKIP' }, false, []],
    ['another word', 'fancy' as BottomNavigationContent, false, []],
  ])('%s draws %j', (_case, content, withoutPrev, drawn) => {
    const { container } = render(<BottomNavigation content={content} withoutPrev={withoutPrev} />);
    expect(buttons(container).map((button) => [button.label, button.token])).toEqual(drawn);
  });

  // Here disabled is a class and not the HTML attribute, which would stop the click. A screen's
  // handler therefore still receives the token and must decide for itself what a tap on a dimmed
  // button does.
  it('a disabled centre button is dimmed with both tokens and still reports its taps', () => {
    const onAction = vi.fn();
    const { container } = render(
      <BottomNavigation
        content={{ center: 'SAVE', centerClass: 'saveAddress', disabled: true }}
        onAction={onAction}
      />,
    );
    const [button] = buttons(container);
    expect(button?.classes.split(' ')).toEqual(expect.arrayContaining(['saveAddress', 'disabled']));
    fireEvent.click(container.querySelector('button') as HTMLButtonElement);
    expect(onAction).toHaveBeenCalledWith('saveAddress', expect.anything());
  });

  it('the standard bar has the home-facts layout only with a prev button', () => {
    // toMatchObject compares just the named fields, so the layout may carry others.
    expect(bottomBarLayout('standard', false)).toMatchObject({ kind: 'standard', homeFacts: true });
    expect(bottomBarLayout('standard', true)).toMatchObject({ kind: 'standard', homeFacts: false });
  });
});

describe('PopUp', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Time-outs are read one by one: "300" parses to 300, 250.7 is cut to 250, and 0 or "soon" falls
  // back to 1000. An unknown name gives zeros even when a time-out was passed. "toString" guards
  // the own-property check: a plain lookup would find the inherited function and return time-outs
  // of 1000 instead of 0.
  it.each([
    ['fade', {}, { enter: 'fadeIn', leave: 'fadeOut', enterTimeout: 1000, leaveTimeout: 1000 }],
    [
      'slideInUp',
      { enterTimeout: '300', leaveTimeout: 0 },
      { enter: 'slideInUp', leave: 'slideOutDown', enterTimeout: 300, leaveTimeout: 1000 },
    ],
    [
      'notification',
      { enterTimeout: 250.7 },
      { enter: 'fadeInDown', leave: 'fadeOutUp', enterTimeout: 250, leaveTimeout: 1000 },
    ],
    [
      'leftMenu',
      { leaveTimeout: 'soon' },
      { enter: 'slideInLeft', leave: 'slideOutLeft', enterTimeout: 1000, leaveTimeout: 1000 },
    ],
    ['spin', { enterTimeout: 500 }, { enter: undefined, leave: undefined, enterTimeout: 0, leaveTimeout: 0 }],
    ['toString', {}, { enter: undefined, leave: undefined, enterTimeout: 0, leaveTimeout: 0 }],
  ])('animation %j with %j', (animation, times, timing) => {
    expect(popupTiming({ animation, ...times })).toEqual(timing);
  });

  it('each popup keeps its own time-outs and the table never changes', () => {
    // The result is dropped on purpose: the 200 given here must not carry over into the next call,
    // which expects the default 1000.
    popupTiming({ animation: 'fade', enterTimeout: 200 });
    expect(popupTiming({ animation: 'fade' }).enterTimeout).toBe(1000);
    expect(Object.isFrozen(PopUpAnimations)).toBe(true);
    // Object.isFrozen looks at one level only, so an inner pair is checked separately from the
    // table.
    expect(Object.isFrozen(PopUpAnimations.fade)).toBe(true);
  });

  it('shows content present at first without animation and lets it leave within its time-out', () => {
    const view = render(
      <PopUp popupKey="p" animation="fade" overlay>
        <p key="c">content</p>
      </PopUp>,
    );
    // The content group is the one group without appear, so a child present at the first draw has
    // the bare class and no animation class.
    expect(view.container.querySelector('.popup-group .transition-item')?.className).toBe('transition-item');
    expect(view.container.querySelector('.popup-overlay')).not.toBeNull();
    // Dropping both the child and the overlay starts their leaves together. No leaveTimeout is
    // given, so each stays for the default 1000 ms: still there after 999, gone one millisecond
    // later.
    view.rerender(<PopUp popupKey="p" animation="fade" />);
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(view.container.textContent).toBe('content');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(view.container.textContent).toBe('');
    expect(view.container.querySelector('.popup-overlay')).toBeNull();
  });

  it('an unknown animation warns and shows and hides at once', () => {
    // The mock keeps the expected warning out of the test output and records it for the last
    // assertion.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const view = render(<PopUp animation="spin">{null}</PopUp>);
    view.rerender(
      <PopUp animation="spin">
        <p key="c">content</p>
      </PopUp>,
    );
    expect(view.container.querySelector('.transition-item')?.className).toBe('transition-item');
    view.rerender(<PopUp animation="spin">{null}</PopUp>);
    // No timer is advanced before this check: an unknown animation has a leave time-out of 0, so
    // the content must go with the redraw itself.
    expect(view.container.textContent).toBe('');
    expect(warn).toHaveBeenCalledWith(
      'PopUp Group: animation not set',
      expect.objectContaining({ animation: 'spin' }),
    );
  });

  it('draws its guard layers while asked for, and the over-dialog backdrop by its class', () => {
    const { container } = render(
      <PopUp animation="zoomIn" preventBlink preventBackgroundScroll overlay overlayClass="over-dialog" />,
    );
    expect(container.querySelector('.popup-prevent-blink')).not.toBeNull();
    expect(container.querySelector('.popup-prevent-scroll')).not.toBeNull();
    // overlayClass replaces the default backdrop group class rather than adding to it, so the
    // overlay is looked up inside the given class.
    expect(container.querySelector('.over-dialog .popup-overlay')).not.toBeNull();
  });
});

describe('HomeDetailsIndicator', () => {
  // The figures of a half-complete dial. revertDegree is the negative of degree, so the pointer's
  // turn and the label's cancel out: 180 - 180 = 0 leaves the text upright.
  const indicator = {
    degree: 180,
    revertDegree: -180,
    bottomTextValue: 'calc(100% + 4px);',
    percent: 50,
    isRightTopHidden: true,
    isRightBottomHidden: true,
    isLeftBottomHidden: false,
    isLeftTopHidden: false,
  };

  it('draws the hidden quarters, the turned pointer and the upright label', () => {
    const { container } = render(<HomeDetailsIndicator indicator={indicator} icon="icon-home" />);
    const hidden = [...container.querySelectorAll<HTMLElement>('.dial-quarter')].map(
      (quarter) => quarter.hidden,
    );
    // The order is that of the drawn quarters: right top, right bottom, left bottom, left top.
    expect(hidden).toEqual([true, true, false, false]);
    expect(container.querySelector<HTMLElement>('.dial-pointer')?.style.transform).toBe('rotate(180deg)');
    const label = container.querySelector<HTMLElement>('.dial-label');
    // Only part of the transform is matched, because it also holds the shift that centres the
    // label.
    expect(label?.style.transform).toContain('rotate(-180deg)');
    // The trailing semicolon of the given figure is gone; with it the text would not be a valid
    // style value and the offset would not be applied.
    expect(label?.style.bottom).toBe('calc(100% + 4px)');
    expect(label?.textContent).toBe('50%Complete');
    expect(container.querySelector('.dial-icon.icon-home')).not.toBeNull();
  });

  // The offset must match the whole pattern, with one to three digits before px; anything else
  // gives undefined, and the label then gets no bottom style.
  it.each([
    ['calc(100% + 22px);', 'calc(100% + 22px)'],
    ['calc(100% + 4px)', 'calc(100% + 4px)'],
    ['0; background: url(x)', undefined],
  ])('takes %j as the label offset %j', (given, offset) => {
    expect(labelOffset(given)).toBe(offset);
  });
});

describe('ComponentsLoader', () => {
  // A new loader keeps this case apart from any shared one. The second register call must neither
  // repeat a tag nor change the order.
  it('registers the tags once, in their fixed order', () => {
    const loader = new ComponentsLoaderClass();
    loader.register();
    loader.register();
    expect(loader.registered()).toEqual([...TEMPLATE_TAGS]);
    expect(loader.get('i-PopUp')).toBe(PopUp);
  });
});
