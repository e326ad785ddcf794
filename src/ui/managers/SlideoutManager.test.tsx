/*
 * Follows the menu's content from its loader through two overlapping holds. The loader, the loaded
 * content and the number of holds live in the module, not in the component, so they outlast a
 * render and a hold left open would keep later menus empty.
 */
import { act, render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { holdSlideoutContent, registerSlideoutContent, SlideoutManager } from './SlideoutManager.tsx';

const Content = () => <ul class="menu-content" />;

describe('SlideoutManager', () => {
  it('draws the content once its chunk is there, and leaves it off while a sign-in holds it', async () => {
    registerSlideoutContent(async () => Content);
    const { container } = render(<SlideoutManager options={{}} />);
    const nav = () => container.querySelector('[data-manager="SlideoutManager"]');
    // Lets the loader's promise settle and flushes the redraw that follows it.
    await act(async () => {});
    expect(container.querySelector('.menu-content')).not.toBeNull();

    let release: () => void = () => {};
    act(() => {
      release = holdSlideoutContent();
    });
    expect(container.querySelector('.menu-content')).toBeNull();
    // The chunk is still there: only the drawing waits.
    expect(nav()?.getAttribute('data-loaded')).toBe('true');

    // Two holds: the content comes back with the last release, and a release counts once.
    let second: () => void = () => {};
    act(() => {
      second = holdSlideoutContent();
      // The holds go from 1 to 2, then back to 1; the repeated release changes nothing. Counted
      // twice, it would reach 0 and bring the content back too early.
      release();
      release();
    });
    expect(container.querySelector('.menu-content')).toBeNull();
    act(() => second());
    expect(container.querySelector('.menu-content')).not.toBeNull();
  });
});
