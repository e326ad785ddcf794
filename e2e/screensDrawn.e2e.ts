// Every screen drawn whole when it is the first one opened after sign-in, before any other
// screen's styles have loaded: no button or field left in the browser's own look, and on the
// equipment screens and the calendar no icon without a box and a picture. Demo user on an
// Android phone; the sandbox's "today" and the page's clock fixed on Thursday 5 March 2026.
import type { Locator, Page } from '@playwright/test';
import { menu, openMenu, signIn } from './menuSupport.ts';
import { expectRoute } from './signInSupport.ts';
import { expect, test } from './support/fixtures.ts';

/** Until nothing moves: a sliding dialog is measured where it comes to rest. */
async function settled(page: Page): Promise<void> {
  // An empty list of animations passes at once, because "every" holds for no elements. CSS
  // transitions and keyframe animations both appear in this list, so an animation that repeats
  // without end would keep the wait going until it times out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** Opens a screen as the slide-out menu's item does, with the fetches the item makes first. */
async function fromMenu(page: Page, id: string, route: string): Promise<void> {
  // The menu must be open before its item can be tapped. Waiting for the route and then for the
  // screen's own element keeps the caller's locators from being read while the previous screen is
  // still up. The id and the route may differ: "rebates" leads to "availableRebates".
  await openMenu(page);
  await menu(page).locator(`a#${id}`).tap();
  await expectRoute(page, route);
  await expect(page.locator(`#screen [data-screen="${route}"]`)).toBeVisible();
  await settled(page);
}

/**
 * The buttons, fields and check boxes in view that still wear the browser's own look: a border
 * or (for a button) a background as an unstyled control of their kind has, or a native check box.
 */
function defaultLooking(page: Page): Promise<string[]> {
  // This callback is serialised and run in the browser, so its helpers have to be defined inside
  // it, and plain strings are what comes back to the test.
  return page.evaluate(() => {
    // Author styles stop at a shadow root: a control there shows the browser's own look.
    const host = document.createElement('div');
    // The host has to be in the document, since computed styles are empty for a detached element.
    // The twins inside it are not picked up as controls below, because querySelectorAll does not
    // enter a shadow root.
    document.body.append(host);
    const shadow = host.attachShadow({ mode: 'open' });
    // The top edge stands for the whole border, and its three parts are joined so that one string
    // comparison covers style, width and colour. A border reset to "none 0px" therefore differs
    // from an unstyled button's "outset 2px".
    const look = (style: CSSStyleDeclaration) => ({
      border: `${style.borderTopStyle} ${style.borderTopWidth} ${style.borderTopColor}`,
      background: style.backgroundColor,
    });
    // The twin takes over the tag and, for an input, the type, because the browser draws a text
    // field and a button-like input differently. Its look is copied into strings before the twin
    // is removed: a computed style is live and loses its values once the element leaves the
    // document.
    const plain = (element: Element) => {
      const twin = document.createElement(element.tagName);
      if (element instanceof HTMLInputElement) (twin as HTMLInputElement).type = element.type;
      shadow.append(twin);
      const shown = look(getComputedStyle(twin));
      twin.remove();
      return shown;
    };
    // "In view" means rendered, not scrolled to: a control below the fold is still judged.
    // Controls that are transparent, hidden or of zero width are left out, so a collapsed panel
    // causes no false report.
    const controls = [...document.querySelectorAll('button, input, select, textarea')].filter(
      (element) =>
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
        element.getBoundingClientRect().width > 0,
    );
    const found = controls.filter((element) => {
      const style = getComputedStyle(element);
      // A check box or radio button is decided by its appearance alone. Until that is "none" the
      // browser paints the native widget, whatever border the styles give it, so the comparison
      // with a twin is skipped.
      if (element instanceof HTMLInputElement && ['checkbox', 'radio'].includes(element.type)) {
        return style.appearance !== 'none';
      }
      const own = look(style);
      const bare = plain(element);
      // An unchanged border is enough to report any other control. A button with its border
      // removed could still show the browser's grey fill, so its background is compared too; a
      // field may share the browser's background without being reported.
      if (own.border === bare.border) return true;
      return element.tagName === 'BUTTON' && own.background === bare.background;
    });
    // Removing the host leaves the page as it was, so the check can run several times in one test
    // as dialogs open over the screen.
    host.remove();
    return found.map((element) => {
      // The label lets a failure message point at the control. The fallbacks step in for a missing
      // attribute, not an empty one, so an empty aria-label stays empty. A result reads like:
      // button.save.is-active "Save".
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('placeholder') ??
        element.textContent?.trim().slice(0, 40) ??
        '';
      return `${element.tagName.toLowerCase()}.${[...element.classList].join('.')} "${label}"`;
    });
  });
}

/**
 * The icons in view without a box or without a picture: elements whose classes name an icon
 * need a size and a background or mask image, or an svg or img inside; every svg needs a size.
 */
function emptyIcons(root: Locator): Promise<{ count: number; empty: string[] }> {
  // The root must match exactly one element, which Playwright enforces here by throwing when there
  // are more.
  return root.evaluate((element) => {
    // By class, "icon", "icon-placeholder_calendar" and "menu_icon" count as icons, while "icons"
    // and "icon_small" do not; "glyph" and "picture" count anywhere in a name. For drawings only
    // the svg element itself counts, not the paths within it.
    const isIcon = (node: Element) =>
      node instanceof SVGSVGElement ||
      [...node.classList].some((name) => /^icon(-|$)|[-_]icon(-|$)|glyph|picture/.test(name));
    // The root is put into the list beside its descendants, so a locator that is itself the icon
    // can be checked, as the empty folder's placeholder is.
    const shown = [element, ...element.querySelectorAll('*')].filter(
      (node) => isIcon(node) && node.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
    // Both sides are needed: an icon 24 wide and 0 high shows nothing.
    const hasBox = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    // An svg or img passes here on its type, its size being tested separately; whether an image
    // file has loaded is not examined. For other elements only their own background and mask are
    // read, so a picture placed on a pseudo-element would not be seen.
    const drawn = (node: Element) => {
      if (node instanceof SVGSVGElement || node instanceof HTMLImageElement) return true;
      const style = getComputedStyle(node);
      if (style.backgroundImage !== 'none' || style.maskImage !== 'none') return true;
      return [...node.querySelectorAll('svg, img')].some(hasBox);
    };
    // Failing either test puts the icon on the list, named by tag and classes.
    const empty = shown
      .filter((node) => !hasBox(node) || !drawn(node))
      .map((node) => `${node.tagName.toLowerCase()}.${[...node.classList].join('.')}`);
    // The total goes back with the failures because an empty failure list alone would also result
    // from finding no icons.
    return { count: shown.length, empty };
  });
}

/**
 * The styles are read once, without retries, so motion has to end first. Comparing with an empty
 * array makes a failure print the offending controls, under the step named by "where".
 */
async function expectDrawn(page: Page, where: string): Promise<void> {
  await settled(page);
  expect(await defaultLooking(page), where).toEqual([]);
}

/**
 * The minimum guards against a screen that has not rendered its icons. It is a lower bound, since
 * an element with an icon class and the svg inside it count as two. Nothing here waits, so the
 * caller must first see the content on the page.
 */
async function expectIcons(root: Locator, where: string, atLeast: number): Promise<void> {
  const { count, empty } = await emptyIcons(root);
  expect(empty, where).toEqual([]);
  expect(count, where).toBeGreaterThanOrEqual(atLeast);
}

// Signing in anew for each test is what makes its screen the first one opened. Joining two of
// these tests would let the styles of the first screen hide a gap in the second.
test.describe('reached first after sign-in', () => {
  test.beforeEach(async ({ page, sandbox }) => {
    await signIn(page, sandbox, 'demo@wattleby.test');
  });

  test('My Home & Equipment and its folder dialog: every folder icon and arrow drawn', async ({ page }) => {
    await fromMenu(page, 'myEquipment', 'myEquipment');
    const screen = page.locator('#screen [data-screen="myEquipment"]');
    // The count retries until the tiles have arrived, which the single reading of the icons after
    // it would not do.
    await expect(screen.locator('.my-eq-tile')).toHaveCount(7);
    // Seven tiles, each with its folder's icon and its forward arrow, and the menu button.
    await expectIcons(screen.locator('.my-eq-tiles'), 'tiles', 14);
    await expectDrawn(page, 'My Home & Equipment');
    await screen.getByRole('button', { name: 'Add folder' }).tap();
    const dialog = page.locator('.my-eq-folder-dialog');
    await expect(dialog).toBeVisible();
    await expectIcons(dialog.locator('.my-eq-types'), 'the seven folder types', 7);
    // This reading includes the seven type icons already checked, so at least three more must come
    // from the rest of the dialog.
    await expectIcons(dialog, 'folder dialog', 10);
    await expectDrawn(page, 'folder dialog');
  });

  test('a folder, its item dialog and an empty folder', async ({ page }) => {
    await fromMenu(page, 'myEquipment', 'myEquipment');
    await page.locator('.my-eq-tile', { hasText: 'Electric Equipment' }).getByRole('button').tap();
    await expectRoute(page, 'equipmentList');
    const list = page.locator('#screen [data-screen="equipmentList"]');
    await expectIcons(list, 'Electric Equipment', 2);
    await expectDrawn(page, 'Electric Equipment');
    await list.getByRole('button', { name: 'Add equipment' }).tap();
    await expect(page.locator('[data-dialog="addEquipment"]')).toBeVisible();
    await expectDrawn(page, 'the item dialog');

    // Leaving the item dialog by Back brings up a question, answered with YES. The dialog must be
    // gone before the list's own Back is tapped, which returns to the folder tiles.
    await page.locator('[data-dialog="addEquipment"]').getByRole('button', { name: 'Back' }).tap();
    await page.getByRole('button', { name: 'YES', exact: true }).tap();
    await expect(page.locator('[data-dialog="addEquipment"]')).toHaveCount(0);
    await list.getByRole('button', { name: 'Back' }).tap();
    await page.locator('.my-eq-tile', { hasText: 'Gas Equipment' }).getByRole('button').tap();
    await expectRoute(page, 'equipmentList');
    // The placeholder stands in for the list when a folder holds no items. The locator is the icon
    // itself, so the expected count of one is the root element.
    const picture = page.locator('#screen [data-screen="equipmentList"] .icon-placeholder_equipment');
    await expect(picture).toBeVisible();
    await expectIcons(picture, 'the empty folder', 1);
  });

  test("an item's details, its menu and its edit dialog", async ({ page }) => {
    await fromMenu(page, 'myEquipment', 'myEquipment');
    await page.locator('.my-eq-tile', { hasText: 'Electric Equipment' }).getByRole('button').tap();
    await page
      .locator('#screen [data-screen="equipmentList"]')
      .getByRole('button', { name: 'AC Unit 1' })
      .tap();
    await expectRoute(page, 'equipmentDetails');
    const details = page.locator('#screen [data-screen="equipmentDetails"]');
    // The photo is awaited before measuring, because the boxes below are read once and would be
    // wrong or null without it.
    await expect(details.locator('.photo-strip__slide img')).toBeVisible();
    await expectIcons(details, 'AC Unit 1', 3);
    await expectDrawn(page, 'AC Unit 1');
    // One photo at a time, in the middle of the strip.
    const strip = await details.locator('.photo-strip').boundingBox();
    const photo = await details.locator('.photo-strip__frame').first().boundingBox();
    // A bounding box is null for an element that is not visible; throwing also narrows both types
    // for the sum that follows.
    if (!strip || !photo) throw new Error('no strip');
    // The two centres are compared. A strip at x 0 and 360 wide has its centre at 180, and a frame
    // at x 30 and 300 wide has the same, giving 0. Less than 2 pixels leaves room for rounding.
    expect(Math.abs(photo.x + photo.width / 2 - (strip.x + strip.width / 2))).toBeLessThan(2);
    await details.getByRole('button', { name: 'Item menu' }).tap();
    await expect(page.locator('.my-eq-menu')).toBeVisible();
    await expectDrawn(page, 'the item menu');
    // Editing opens the same dialog as adding does, hence the "addEquipment" name.
    await page.locator('.my-eq-menu').getByRole('menuitem', { name: 'Edit Details' }).tap();
    await expect(page.locator('[data-dialog="addEquipment"]')).toBeVisible();
    await expectIcons(page.locator('[data-dialog="addEquipment"]'), 'the edit dialog', 2);
    await expectDrawn(page, 'the edit dialog');
  });

  test('the calendar, an empty day and the reminder editor', async ({ page }) => {
    await fromMenu(page, 'calendar', 'calendar');
    const screen = page.locator('#screen [data-screen="calendar"]');
    await expectIcons(screen, 'the calendar', 5);
    await expectDrawn(page, 'the calendar');
    // The day is two days before the fixed today and has no entries, so the placeholder appears in
    // the list below the month.
    await screen.locator('td[data-date="2026-03-03"]').getByRole('button').tap();
    await expect(screen.locator('.icon-placeholder_calendar')).toBeVisible();
    await expectIcons(screen.locator('.calendar__list'), 'an empty day', 1);
    await screen.getByRole('button', { name: 'ADD AN ITEM' }).tap();
    await expect(page.locator('[data-dialog="addReminder"]')).toBeVisible();
    await expectDrawn(page, 'the reminder editor');
  });

  test('Available Rebates and its utility chooser', async ({ page }) => {
    await fromMenu(page, 'rebates', 'availableRebates');
    await expectDrawn(page, 'Available Rebates');
    // The utility field works as a button: tapping it opens the chooser. Waiting for a named
    // utility makes sure the list has been filled before the controls are judged.
    await page.locator('#screen').getByPlaceholder('Select utility').tap();
    const chooser = page.locator('[data-dialog="rebatesSearch"]');
    await expect(chooser.getByRole('button', { name: 'Lone Star Wires' })).toBeVisible();
    await expectDrawn(page, 'the utility chooser');
    // The chooser covers the screen: none of the intro shows through it.
    const box = await chooser.boundingBox();
    // A missing box gives undefined, which fails the comparison instead of passing it.
    expect(box?.height).toBeGreaterThanOrEqual(page.viewportSize()?.height ?? 0);
  });

  test('Energy Usage', async ({ page }) => {
    await fromMenu(page, 'energyUsage', 'energyUsage');
    // Only buttons and fields are examined by the look check, so the presence of the graph's
    // canvas is asserted separately.
    await expect(page.locator('#screen .usage-graph canvas')).toHaveCount(1);
    await expectDrawn(page, 'Energy Usage');
  });

  test('Settings: each tab, Edit Home, its house name dialog and Manage Alerts', async ({ page }) => {
    // Settings is a button in the menu, not a link with an id, so fromMenu cannot open it. The
    // route is matched by its beginning because the screen lands on one of its tabs.
    await openMenu(page);
    await menu(page).getByRole('button', { name: 'Settings', exact: true }).tap();
    await expectRoute(page, /^userSettings/);
    // The route is built from the tab's name: "Profile" gives "userSettings.profile". The loop
    // ends on General, which is why Home is tapped again before the house is opened.
    for (const tab of ['Home', 'Profile', 'General']) {
      await page.locator('#screen').getByRole('tab', { name: tab, exact: true }).tap();
      await expectRoute(page, `userSettings.${tab.toLowerCase()}`);
      await expectDrawn(page, `Settings, ${tab}`);
    }
    await page.locator('#screen').getByRole('tab', { name: 'Home', exact: true }).tap();
    await page.locator('.settings-home', { hasText: '1000 Main St' }).tap();
    await expectRoute(page, 'editHome');
    await expect(page.getByRole('button', { name: 'Natural Gas Usage' })).toBeVisible();
    await expectDrawn(page, 'Edit Home');
    await page.getByRole('button', { name: 'Edit house name' }).tap();
    await expect(page.locator('[data-dialog="editHomeDetails"]')).toBeVisible();
    await expectDrawn(page, 'the house name dialog');
    // The dialog is closed first, since Manage Alerts belongs to the Edit Home screen beneath it.
    await page.locator('[data-dialog="editHomeDetails"]').getByRole('button', { name: 'Close' }).tap();
    await page.getByRole('button', { name: 'Manage Alerts' }).tap();
    await expectRoute(page, 'manageAlerts');
    await expect(page.locator('#screen .check-box').first()).toBeVisible();
    await expectDrawn(page, 'Manage Alerts');
  });
});

test.describe("the menu's other screens, reached first after sign-in", () => {
  // Each pair holds the id of the menu link and the route it leads to, which differ for "help" and
  // "support".
  const SCREENS: ReadonlyArray<readonly [item: string, route: string]> = [
    ['billing', 'billing'],
    ['autoPay', 'autoPay'],
    ['efficiency', 'efficiency'],
    ['currentServices', 'currentServices'],
    ['help', 'support'],
  ];
  for (const [item, route] of SCREENS) {
    // One test per screen keeps the sign-in fresh, so no screen in the table can lend its styles
    // to another. The dashboard is checked on the way, as the screen that sign-in itself lands on.
    test(`${route} draws no control in the browser's own look`, async ({ page, sandbox }) => {
      await signIn(page, sandbox, 'demo@wattleby.test');
      await expectDrawn(page, 'the dashboard');
      await fromMenu(page, item, route);
      await expectDrawn(page, route);
    });
  }
});
