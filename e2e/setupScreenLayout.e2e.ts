// The home set-up and linking screens each bring their own styles: opened as the first screen
// after a fresh load, each has its layout (bottom bar at the foot of the viewport, fields and
// buttons inside the screen's padding, its dial) and the same geometry as after every other
// screen's styles have loaded. Fields that take codes and numbers are never corrected.
import type { Page } from '@playwright/test';
import { AUSTIN, navigate, signInWithHome } from './linkingSupport.ts';
import { expect, test } from './support/fixtures.ts';
import { signInOverHandle } from './support/signInOverHandle.ts';

interface ScreenCase {
  route: string;
  params: Record<string, unknown>;
  /** The screen's own class beside "setup-screen". */
  screen: string;
  bottomBar: boolean;
  /** The round picture the screen shows: the full dial, the address dial, a plain frame. */
  picture?: '.setup-dial' | '.address-dial' | '.setup-frame' | '.check-location-frame';
}

const SCREENS: readonly ScreenCase[] = [
  {
    route: 'confirmAddress',
    params: { rootState: 'authorization' },
    screen: 'confirm-address',
    bottomBar: true,
    picture: '.address-dial',
  },
  {
    route: 'existedAddress',
    params: { rootState: 'authorization' },
    screen: 'existed-address',
    bottomBar: true,
    picture: '.address-dial',
  },
  {
    route: 'accountNumbersRegistration',
    params: { fromState: '', rootState: 'authorization' },
    screen: 'account-numbers',
    bottomBar: true,
    picture: '.setup-dial',
  },
  {
    route: 'accountNumbers',
    params: { type: 'both', fromState: 'existedAddress', rootState: 'authorization' },
    screen: 'account-numbers',
    bottomBar: true,
    picture: '.setup-dial',
  },
  {
    route: 'customerVerification',
    params: { state: 'TX', mode: 'phone', fromState: '', rootState: 'authorization' },
    screen: 'customer-verification',
    bottomBar: false,
    picture: '.setup-dial',
  },
  {
    route: 'customerVerification',
    params: { state: 'AB', mode: 'phone', fromState: '', rootState: 'authorization' },
    screen: 'customer-verification',
    bottomBar: false,
    picture: '.setup-dial',
  },
  {
    route: 'energyBillAsk',
    params: { rootState: 'authorization' },
    screen: 'energy-bill-ask',
    bottomBar: true,
    picture: '.setup-frame',
  },
  { route: 'accountNumbersHelp', params: { type: 'both' }, screen: 'account-numbers-help', bottomBar: false },
  { route: 'utilitySelect', params: { type: 'both' }, screen: 'utility-select', bottomBar: false },
];

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Layout {
  viewportHeight: number;
  body: Box & { paddingLeft: number; paddingRight: number };
  /** The fields, buttons and toggles inside the body, in page order. */
  controls: Array<Box & { what: string }>;
  bottomBar?: Box;
  picture?: Box;
  toggleBorder?: string;
  /** Whether the dial's percentage label shows. */
  dialLabel?: boolean;
  title?: Box;
  /** The address dial's label. */
  label?: Box;
}

async function layoutOf(page: Page, screen: string, picture: string | undefined): Promise<Layout> {
  const section = page.locator(`#screen .setup-screen.${screen}`);
  await expect(section).toBeVisible();
  return section.evaluate((root, pictureSelector) => {
    const box = (element: Element): Box => {
      const { x, y, width, height } = element.getBoundingClientRect();
      return { x: Math.round(x), y: Math.round(y), width: Math.round(width), height: Math.round(height) };
    };
    const body = root.querySelector('.setup-body');
    if (!body) throw new Error('no screen body');
    const style = getComputedStyle(body);
    const controls = [
      ...body.querySelectorAll(
        'input, button, .linking-toggle, .setup-dial, .setup-frame, .help-tabs, .help-steps',
      ),
    ]
      .filter((element) => element.getClientRects().length > 0)
      // The tabs scroll inside their own strip.
      .filter((element) => !element.parentElement?.closest('.help-tabs'))
      .map((element) => ({ ...box(element), what: element.id || element.className || element.tagName }));
    const bar = root.querySelector('.bottom-nav');
    const shown = pictureSelector ? root.querySelector(pictureSelector) : null;
    const toggle = root.querySelector('.linking-toggle');
    const label = shown?.querySelector('.dial-label');
    const title = root.querySelector('.setup-title');
    return {
      viewportHeight: window.innerHeight,
      body: {
        ...box(body),
        paddingLeft: Number.parseFloat(style.paddingLeft),
        paddingRight: Number.parseFloat(style.paddingRight),
      },
      controls,
      bottomBar: bar ? box(bar) : undefined,
      picture: shown ? box(shown) : undefined,
      toggleBorder: toggle ? getComputedStyle(toggle).borderTopWidth : undefined,
      dialLabel: label
        ? label.getClientRects().length > 0 && getComputedStyle(label).display !== 'none'
        : undefined,
      title: title ? box(title) : undefined,
      label: label ? box(label) : undefined,
    };
  }, picture);
}

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

for (const screen of SCREENS) {
  test(`${screen.route} ${JSON.stringify(screen.params.state ?? screen.params.type ?? '')} opened first has its layout`, async ({
    page,
    sandbox,
  }) => {
    await signInWithHome(page, sandbox, AUSTIN);
    await navigate(page, screen.route, screen.params);
    const first = await layoutOf(page, screen.screen, screen.picture);

    const { body } = first;
    expect(first.controls.length).toBeGreaterThan(0);
    for (const control of first.controls) {
      expect(control.x, `${control.what} starts inside the padding`).toBeGreaterThanOrEqual(
        body.x + body.paddingLeft - 1,
      );
      expect(control.x + control.width, `${control.what} ends inside the padding`).toBeLessThanOrEqual(
        body.x + body.width - body.paddingRight + 1,
      );
    }
    expect(body.paddingLeft).toBeGreaterThan(0);
    if (screen.bottomBar) {
      const bar = first.bottomBar;
      expect(bar, 'a bottom bar').toBeDefined();
      expect(Math.abs((bar?.y ?? 0) + (bar?.height ?? 0) - first.viewportHeight)).toBeLessThanOrEqual(1);
    }
    if (screen.picture) expect(first.picture, screen.picture).toBeDefined();
    // The linking screens' full dial carries no percentage.
    if (screen.picture === '.setup-dial') expect(first.dialLabel).toBe(false);
    // The address dial's "Complete" label stays clear of the title above it.
    if (screen.picture === '.address-dial' && first.label && first.title) {
      expect(overlaps(first.label, first.title)).toBe(false);
    }
    if (first.toggleBorder !== undefined) expect(first.toggleBorder).toBe('0px');

    // Reached after every other screen (and so with every screen's styles loaded), it looks
    // the same. The address confirmation guards its leaving, so it is only ever the last one.
    // A fresh load again: no style of the first visit is left.
    const later = page;
    await signInOverHandle(later, { username: 'new@wattleby.test', openCurrentHome: true });
    for (const other of SCREENS) {
      if (other === screen || other.route === 'existedAddress') continue;
      await navigate(later, other.route, other.params);
      await expect(later.locator(`#screen .setup-screen.${other.screen}`)).toBeVisible();
    }
    await navigate(later, screen.route, screen.params);
    expect(await layoutOf(later, screen.screen, screen.picture)).toEqual(first);
  });
}

test('fields of codes, numbers and addresses are never corrected; the search field shows only the app clear button', async ({
  page,
  sandbox,
}) => {
  await signInWithHome(page, sandbox, AUSTIN);
  const uncorrected = (selector: string) =>
    page
      .locator(selector)
      .evaluate((input) => (input as HTMLInputElement & { autocorrect: boolean }).autocorrect);

  await navigate(page, 'customerVerification', { state: 'TX', mode: 'phone' });
  expect(await uncorrected('#phone')).toBe(false);
  await navigate(page, 'accountNumbersRegistration', { fromState: '', rootState: 'authorization' });
  expect(await uncorrected('#accountNumber')).toBe(false);
  expect(await uncorrected('#zipCode')).toBe(false);
  await navigate(page, 'accountNumbers', { type: 'both', fromState: 'existedAddress' });
  expect(await uncorrected('#eleAccountNumber')).toBe(false);

  await navigate(page, 'enterLocation', { rootState: 'authorization' });
  const search = page.getByPlaceholder('Enter address');
  expect(await uncorrected('.map-search-input')).toBe(false);
  await search.fill('1 Woodward');
  // Where the browser would draw its own clear button, a tap leaves the text as it is.
  const field = await search.boundingBox();
  if (!field) throw new Error('no search field');
  await page.mouse.click(field.x + field.width - 14, field.y + field.height / 2);
  await expect(search).toHaveValue('1 Woodward');
  await expect(search).toBeFocused();
  // "USE CURRENT LOCATION" keeps to one line.
  const current = page.getByRole('button', { name: 'USE CURRENT LOCATION' });
  expect(await current.locator('span').evaluate((text) => text.getClientRects().length)).toBe(1);
});
