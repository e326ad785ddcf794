/*
 * Runs the inline start script, the handover of the painted form and the work held back until a
 * screen shows, against the test's own DOM. The script is built as text and then evaluated, so its
 * effect is read from the page: attributes on the html element, and script and link elements in
 * the head. Storage, address and document are shared between the tests, so they are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abandonPaintedForm, takePaintedForm } from '../../auth/paintedForm.ts';
import { afterFirstScreen, afterNextScreen } from '../../core/firstPaint/afterFirstScreen.ts';
import { firstPaintScript, START_LIMIT_MS } from './firstPaintScript.ts';

const SCRIPTS = { entry: '/assets/entry.js', preloads: ['/assets/screen.js'] };
/**
 * Evaluated as a function body, the text gets its own "started" flag on each run, while the
 * listeners it adds to the document stay there after the test.
 */
const runScript = () => new Function(firstPaintScript(SCRIPTS))();
const started = () => document.head.querySelector('script[type="module"]') !== null;
const html = () => document.documentElement;

afterEach(() => {
  sessionStorage.clear();
  localStorage.clear();
  // This also silences submit listeners left by earlier runs, since they act only while the
  // attribute reads "login".
  html().removeAttribute('data-first-paint');
  html().removeAttribute('data-early-submit');
  document.body.replaceChildren();
  for (const element of document.head.querySelectorAll('script, link')) element.remove();
  window.location.hash = '';
  vi.useRealTimers();
});

describe('the inline check before the first paint', () => {
  // The stored rows use the empty address, which would show the form by itself, so only the stored
  // value can turn the answer to false.
  const cases: ReadonlyArray<{ hash: string; stored?: 'token' | 'rememberMe'; shows: boolean }> = [
    { hash: '', shows: true },
    { hash: '#/', shows: true },
    { hash: '#/authorization', shows: true },
    { hash: '#/authorization/login?logout=true', shows: true },
    { hash: '#/authorization/registration', shows: false },
    { hash: '#/forgotPassword', shows: false },
    { hash: '', stored: 'token', shows: false },
    { hash: '', stored: 'rememberMe', shows: false },
  ];
  it.each(cases)('"$hash" with $stored stored shows the form: $shows', ({ hash, stored, shows }) => {
    window.location.hash = hash;
    if (stored === 'token') sessionStorage.setItem('token', 'abc');
    // The script compares this value with the exact text "true"; another value would not count as
    // remembered.
    if (stored === 'rememberMe') localStorage.setItem('isRememberMe', 'true');
    // Fake timers must be in place before DOMContentLoaded is sent below, because the script sets
    // its timers in that handler and advancing the clock moves only faked ones.
    vi.useFakeTimers();
    runScript();
    expect(html().getAttribute('data-first-paint')).toBe(shows ? 'login' : null);
    // Without the form the scripts start at once; with it, after the first frame.
    expect(started()).toBe(!shows);
    // Sent by hand, since the test's document does not load anew. A run that does not show the
    // form has already started its scripts and adds no listener for this event.
    document.dispatchEvent(new Event('DOMContentLoaded'));
    vi.advanceTimersByTime(START_LIMIT_MS);
    expect(started()).toBe(true);
    expect(document.head.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe(
      '/assets/screen.js',
    );
  });

  it('runs the entry only once its style sheets are in, or have failed', () => {
    // The sheets are held here, so that only the test says when each has arrived.
    const sheets: HTMLLinkElement[] = [];
    // Bound before the spy goes in: calling document.head.appendChild from inside the mock would
    // call the mock again without end.
    const append = document.head.appendChild.bind(document.head);
    vi.spyOn(document.head, 'appendChild').mockImplementation(<T extends Node>(node: T): T => {
      if (node instanceof HTMLLinkElement && node.rel === 'stylesheet') sheets.push(node);
      else append(node);
      return node;
    });
    vi.useFakeTimers();
    new Function(firstPaintScript({ ...SCRIPTS, styles: ['/assets/a.css', '/assets/b.css'] }))();
    document.dispatchEvent(new Event('DOMContentLoaded'));
    vi.advanceTimersByTime(START_LIMIT_MS);
    expect(sheets.map((link) => link.getAttribute('href'))).toEqual(['/assets/a.css', '/assets/b.css']);
    // The scripts are preloaded at once; the entry waits.
    expect(document.head.querySelector('link[rel="modulepreload"]')).not.toBeNull();
    expect(started()).toBe(false);
    // The script counts two sheets: this load takes the count from 2 to 1, and the failure below
    // takes it to 0, which adds the entry.
    sheets[0]?.dispatchEvent(new Event('load'));
    expect(started()).toBe(false);
    sheets[1]?.dispatchEvent(new Event('error'));
    expect(started()).toBe(true);
  });

  it('keeps an early submit for the app and stands aside once the app has the form', () => {
    document.body.innerHTML =
      '<div id="screen"><section data-painted><div data-screen="login"><form>' +
      '<input name="email" value="a@b.c"><input name="password" value="pw"><input type="checkbox" checked>' +
      '</form></div></section></div>';
    // The address and the storage are empty here, so the script marks the page "login" and listens
    // for submits. DOMContentLoaded is not sent, so no app script starts.
    runScript();
    const form = document.querySelector('form') as HTMLFormElement;
    // It has to be cancelable: otherwise preventDefault has no effect and defaultPrevented stays
    // false.
    const early = new Event('submit', { cancelable: true, bubbles: true });
    form.dispatchEvent(early);
    expect(early.defaultPrevented).toBe(true);
    expect(html().hasAttribute('data-early-submit')).toBe(true);

    expect(takePaintedForm()).toEqual({ email: 'a@b.c', password: 'pw', rememberMe: true, submitted: true });
    expect(html().getAttribute('data-first-paint')).toBe('taken');
    expect(document.querySelector('[data-painted]')).toBeNull();
    // The form can be taken once only; a second call must not hand over the same sign-in again.
    expect(takePaintedForm()).toBeUndefined();
    // At "taken" the script's listener returns before preventDefault, so a submit made now is left
    // to the app.
    const late = new Event('submit', { cancelable: true, bubbles: true });
    form.dispatchEvent(late);
    expect(late.defaultPrevented).toBe(false);

    // The painted loading indicator shows for as long as the early-submit mark is set, so giving
    // the form up has to remove it.
    abandonPaintedForm();
    expect(html().hasAttribute('data-early-submit')).toBe(false);
  });
});

describe('work for after a screen', () => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const show = (markup: string) => {
    const screen = document.querySelector('#screen') as HTMLElement;
    screen.innerHTML = markup;
  };

  it('after the first screen waits for a view that is not a loading stand-in', async () => {
    document.body.innerHTML = '<div id="screen"></div>';
    const done: string[] = [];
    afterFirstScreen(() => done.push('first'));
    show('<div data-screen-loading="DashboardView"></div>');
    await frame();
    expect(done).toEqual([]);
    show('<section data-screen="dashboard"></section>');
    // The work comes a frame and a task after the view, hence the retries. They end after one
    // second by default, well before the five-second limit, so a pass means that the view set it
    // off.
    await vi.waitFor(() => expect(done).toEqual(['first']));
  });

  it('after the next screen waits for a view other than the one on display', async () => {
    // The view already on display would satisfy a wait for the first screen; here it must not
    // count, however many frames pass with it.
    document.body.innerHTML = '<div id="screen"><section class="auth"></section></div>';
    const done: string[] = [];
    afterNextScreen(() => done.push('next'));
    await frame();
    await frame();
    expect(done).toEqual([]);
    show('<div data-screen-loading="DashboardView"></div>');
    await frame();
    expect(done).toEqual([]);
    show('<section data-screen="dashboard"></section>');
    await vi.waitFor(() => expect(done).toEqual(['next']));
  });
});
