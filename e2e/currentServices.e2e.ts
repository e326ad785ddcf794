// Current Services and My Documents against the sandbox: the plan by market, the documents
// list, each document opened in the PDF dialog over real HTTP, its pages drawn and released as
// a finger drags it, pinch zoom, the download on the scripted phone, and the failures. The slide-out menu
// is not there yet, so the journeys start with the menu item's own action through the handle.
import type { Page } from '@playwright/test';
import { expectRoute, expectSignedIn, PASSWORD, submitLogin } from './signInSupport.ts';
import { expect, openApp, test } from './support/fixtures.ts';
import {
  dragDocument,
  dragToEdge,
  expectDrawnPageInView,
  expectedWindow,
  expectFittedToWidth,
  expectWindowFollows,
  pdfIndicator,
  pinchDocument,
  reached,
} from './support/pdfViewer.ts';
import { installScriptedDevice, raiseDeviceEvent } from './support/scriptedDevice.ts';

const DOCUMENT_PDF = /\/portal\/TestPortalAPI\/api\/Document\/GetPDFByteArray$/;
const HERE = { position: { latitude: 29.76, longitude: -95.37 } };

/**
 * The email picks the sandbox account and with it the market. Waiting for the signed-in state
 * matters because the journeys go on through the app's handle, which does not wait for a screen as
 * a click would.
 */
async function signIn(page: Page, email = 'demo@wattleby.test'): Promise<void> {
  await openApp(page);
  await submitLogin(page, email, PASSWORD);
  await expectSignedIn(page);
}

async function openCurrentServices(page: Page): Promise<void> {
  // With no handle the optional call does nothing, and the route expectation on the next line is
  // what fails.
  await page.evaluate(() => window.__wattleby?.billing.openCurrentServices());
  await expectRoute(page, 'currentServices');
  await expect(services(page).getByRole('heading', { name: 'Current Services' })).toBeVisible();
}

const services = (page: Page) => page.locator('[data-screen="currentServices"]');
const documents = (page: Page) => page.locator('[data-screen="myDocuments"]');
const dialog = (page: Page) => page.locator('.pdf-dialog');
/**
 * Finds a line of the plan by its label. The inner locator is matched inside each .cs-line, and
 * the exact match keeps a label from also hitting a longer text that contains it.
 */
const line = (page: Page, label: string) =>
  services(page)
    .locator('.cs-line')
    .filter({ has: page.getByText(label, { exact: true }) });
const banner = (page: Page) => page.locator('#notification .banner');

async function openMyDocuments(page: Page): Promise<void> {
  await openCurrentServices(page);
  await services(page).getByRole('button', { name: 'My Documents' }).click();
  await expectRoute(page, 'myDocuments');
}

test('demo: the plan, My Documents and its three documents', async ({ page }) => {
  await signIn(page);
  await openCurrentServices(page);
  await expect(line(page, 'Plan Name')).toContainText('Wattleby Saver 12');
  await expect(line(page, 'Term Remaining')).toContainText('5 Months');
  await expect(line(page, 'Cancellation Fee')).toContainText('$150');
  await expect(line(page, 'Account Status')).toContainText('Active');
  await services(page).getByRole('button', { name: 'My Documents' }).click();
  await expectRoute(page, 'myDocuments');
  await expect(documents(page).getByRole('heading', { name: 'My Documents' })).toBeVisible();
  // Given an array, toHaveText checks the number and the order of the buttons as well as their
  // texts.
  await expect(documents(page).locator('.docs-list button')).toHaveText([
    'Your Rights as a Customer (YRAC)',
    'Electricity Facts Label',
    'Terms of Service',
  ]);
  await documents(page).getByRole('button', { name: 'Back' }).click();
  await expectRoute(page, 'currentServices');
});

test('a one-page document: the request, the title with its blank, one canvas and 1/1', async ({
  page,
  sandbox,
}) => {
  const outside: string[] = [];
  // Listening starts before signIn loads the app, so the start-up requests are covered too. The
  // prefixes name no port, which lets requests to any port of the local machine pass.
  page.on('request', (request) => {
    const origin = new URL(request.url()).origin;
    if (!origin.startsWith('http://127.0.0.1') && !origin.startsWith('http://localhost')) {
      outside.push(request.url());
    }
  });
  await signIn(page);
  await openMyDocuments(page);
  await sandbox.clearRequests();
  await documents(page).getByRole('button', { name: 'Your Rights as a Customer (YRAC)' }).click();
  await expect(dialog(page).locator('canvas')).toHaveCount(1);
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  // The raw text is read because toHaveText trims and collapses white space and would not notice
  // the leading blank. This read does not retry, so it comes after the waits for the canvas and
  // the counter.
  expect(await dialog(page).locator('.pdf-dialog__title').textContent()).toBe(
    ' Your Rights as a Customer (YRAC)',
  );
  await expect(dialog(page).locator('.pdf-placeholder')).toHaveCount(0);
  // The whole page in view: as wide as the viewer, from its top, its foot above the viewer's.
  const { pages, area } = await expectFittedToWidth(page);
  // A missing page counts as infinitely low, so the comparison fails instead of passing on
  // undefined.
  expect(pages[0]?.bottom ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(area.bottom);
  await expectDrawnPageInView(page);
  const [sent] = await sandbox.requests({ path: DOCUMENT_PDF });
  // The token is read from the running app, so the header is compared with the session the app
  // holds and not with a fixed value.
  const token = await page.evaluate(() => window.__wattleby?.net.UserModel.get('token'));
  expect(sent?.method).toBe('POST');
  expect(sent?.headers).toMatchObject({
    authorization: `bearer ${String(token)}`,
    puid: 'portal-1001',
    companyid: '9',
  });
  expect(sent?.body).toEqual({ FileNamePath: '/documents/1001/your-rights.pdf' });
  // The worker is one of the app's files; nothing went anywhere else.
  expect(outside).toEqual([]);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test.describe('on a 390 by 844 screen', () => {
  // The page arithmetic below rests on this width: a Letter page fitted to 390 pixels is 390 * 792
  // / 612, about 504.7 pixels high.
  test.use({ viewport: { width: 390, height: 844 } });

  // Returns right after the click without waiting for the dialog, so the callers wait for the
  // counter or the fitted page themselves. test.slow triples the timeout of the test that is
  // running.
  async function openTenPages(page: Page): Promise<void> {
    // A finger drags as fast as a person does: these journeys take their time.
    test.slow();
    await signIn(page);
    await openMyDocuments(page);
    await documents(page).getByRole('button', { name: 'Electricity Facts Label' }).click();
  }

  test('a ten-page document draws three pages first, and a finger drags it to its end and back', async ({
    page,
  }) => {
    await openTenPages(page);
    const viewer = dialog(page);
    await expect(pdfIndicator(page)).toHaveText('1/10');
    // Ten pages less the three drawn ones. Waiting for this count first lets the page numbers and
    // canvas sizes below be read once, without polling.
    await expect(viewer.locator('.pdf-placeholder')).toHaveCount(7);
    const drawn = () => viewer.locator('canvas').evaluateAll((all) => all.map((c) => c.dataset.page));
    expect(await drawn()).toEqual(['1', '2', '3']);
    const sizes = await viewer
      .locator('canvas')
      .evaluateAll((all) => (all as HTMLCanvasElement[]).map((canvas) => [canvas.width, canvas.height]));
    // Letter pages of 612 by 792 points, drawn at twice their size.
    expect(sizes).toEqual([
      [1224, 1584],
      [1224, 1584],
      [1224, 1584],
    ]);
    await expect(viewer.locator('.pdf-placeholder').first()).toHaveText('Page 4 loading ...');
    await expect(viewer.locator('.pdf-placeholder').last()).toHaveText('Page 10 loading ...');
    const opened = await expectFittedToWidth(page);
    // A placeholder stands as high as a drawn page.
    const [drawnPage, placeholder] = [opened.pages[0], opened.pages[3]];
    // Equal heights keep the pages further down from shifting when a canvas takes the place of a
    // placeholder. Less than a pixel is allowed for rounding.
    expect(Math.abs((placeholder?.height ?? 0) - (drawnPage?.height ?? 0))).toBeLessThan(1);

    // Keep the first canvases to see what becomes of them.
    await page.evaluate(() => {
      const canvases = [...document.querySelectorAll<HTMLCanvasElement>('.pdf-dialog canvas')];
      // References on window outlive the removal from the document, so a later evaluate can still
      // read the size of canvases that no selector finds any more.
      (window as unknown as { __firstCanvases: HTMLCanvasElement[] }).__firstCanvases = canvases;
    });

    // Half a page at a time: after each drag the counter and the drawn pages follow.
    const halfPage = (drawnPage?.height ?? 0) / 2;
    let geometry = opened;
    // The index counts from zero, so the loop ends at index 5, which the counter shows as 6/10.
    // Steps of half a page, about 252 pixels, are short enough not to jump over a page. Waiting
    // after each drag measures the next step from a settled view.
    while (expectedWindow(geometry).index < 5) {
      await dragDocument(page, 0, -halfPage);
      geometry = await expectWindowFollows(page);
    }
    await expect(pdfIndicator(page)).toHaveText('6/10');
    // Pages 6 to 8 must be drawn, and 1 to 4, 9 and 10 must be placeholders. Page 5, just above
    // the view, appears in neither list, so the test accepts it either way.
    expect(await drawn()).toEqual(expect.arrayContaining(['6', '7', '8']));
    const placeholders = await viewer
      .locator('.pdf-placeholder')
      .evaluateAll((all) => all.map((p) => p.getAttribute('data-page')));
    expect(placeholders).toEqual(expect.arrayContaining(['1', '2', '3', '4', '9', '10']));
    // Removing a canvas from the document does not by itself free its pixels while something still
    // refers to it; setting its size to zero does. At 1224 by 1584 and four bytes a pixel, each
    // page would otherwise hold about 7.8 MB. Both the zero size and the detachment are checked.
    const shrunk = await page.evaluate(() =>
      (window as unknown as { __firstCanvases: HTMLCanvasElement[] }).__firstCanvases.map((c) => [
        c.width,
        c.height,
        c.isConnected,
      ]),
    );
    expect(shrunk).toEqual([
      [0, 0, false],
      [0, 0, false],
      [0, 0, false],
    ]);

    // To the end: the last page is drawn with its foot in view. Letter pages 390 pixels wide stand
    // 504 high, so at the end page 9 is the one at the top of the view.
    geometry = await dragToEdge(page, 0, -500);
    // The geometry is taken again once the drawn pages have caught up with the drag, because the
    // check on page 10 below needs it drawn and not just scrolled into view.
    geometry = await expectWindowFollows(page);
    await expect(pdfIndicator(page)).toHaveText('9/10');
    const last = geometry.pages.at(-1);
    expect(last).toMatchObject({ page: 10, drawn: true });
    expect(last?.bottom ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(geometry.area.bottom);
    await expectDrawnPageInView(page);

    await dragToEdge(page, 0, 500, reached.top);
    await expectWindowFollows(page);
    await expect(pdfIndicator(page)).toHaveText('1/10');
    // Polled because the canvases are redrawn asynchronously after the drag; drawn reads the
    // document afresh on each try.
    await expect.poll(drawn).toEqual(['1', '2', '3']);
    await expectFittedToWidth(page);
  });

  test('a pinch zooms around the fingers up to one and a half, drags to every edge, and back', async ({
    page,
  }) => {
    await openTenPages(page);
    const opened = await expectFittedToWidth(page);
    const pageHeight = opened.pages[0]?.height ?? 0;
    // Into the middle of the document, away from its ends.
    await dragDocument(page, 0, -pageHeight * 1.5);
    const before = await expectWindowFollows(page);

    // The point of the document under the fingers stays under them.
    const centre = {
      x: before.area.left + before.area.width / 2,
      y: before.area.top + before.area.height / 2,
    };
    // Gives the point at the centre of the viewer as a fraction of the document's width and
    // height. Fractions stay comparable when the zoom changes, while pixel offsets would not.
    const under = (geometry: typeof before) => ({
      x: (centre.x - geometry.content.left) / geometry.content.width,
      y: (centre.y - geometry.content.top) / geometry.content.height,
    });
    // Moving the fingers from 100 to 130 pixels apart asks for 130 / 100 = 1.3 times the width,
    // still below the limit.
    await pinchDocument(page, 100, 130);
    const zoomed = await expectWindowFollows(page);
    expect(zoomed.content.width / zoomed.area.width).toBeCloseTo(1.3, 1);
    // The shift is a fraction, so it is multiplied by the zoomed size to give pixels. On a
    // document 507 pixels wide, a shift of 0.01 would be about 5 pixels and fail.
    expect(Math.abs(under(zoomed).x - under(before).x) * zoomed.content.width).toBeLessThan(4);
    expect(Math.abs(under(zoomed).y - under(before).y) * zoomed.content.height).toBeLessThan(4);
    await expectDrawnPageInView(page);

    // Spreading on stops at one and a half times the fitted width.
    await pinchDocument(page, 80, 330);
    let geometry = await expectWindowFollows(page);
    expect(geometry.content.width / geometry.area.width).toBeCloseTo(1.5, 2);
    await expectDrawnPageInView(page);

    // The zoomed page reaches every edge of the viewer under a finger.
    geometry = await dragToEdge(page, -300, 0, reached.right);
    expect(geometry.content.right).toBeCloseTo(geometry.area.right, 0);
    geometry = await dragToEdge(page, 300, 0, reached.left);
    expect(geometry.content.left).toBeCloseTo(geometry.area.left, 0);
    geometry = await dragToEdge(page, 0, 600, reached.top);
    expect(geometry.content.top).toBeCloseTo(geometry.area.top, 0);
    await expect(pdfIndicator(page)).toHaveText('1/10');
    geometry = await dragToEdge(page, 0, -600);
    expect(geometry.pages.at(-1)?.bottom ?? Number.POSITIVE_INFINITY).toBeLessThanOrEqual(
      geometry.area.bottom,
    );
    await expectWindowFollows(page);
    await expectDrawnPageInView(page);

    // Closing the fingers goes back to the fitted width, never below it, with a page on screen.
    await pinchDocument(page, 330, 40);
    geometry = await expectWindowFollows(page);
    expect(geometry.content.width).toBeCloseTo(geometry.area.width, 0);
    await expectDrawnPageInView(page);
    await dialog(page).getByRole('button', { name: 'Close' }).click();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test('download writes the file under its safe name and opens it as a PDF', async ({ page }) => {
  // The scripted phone is installed before signIn, because that is where the app is loaded and it
  // should find the device from its start.
  await installScriptedDevice(page, { autoReady: true, platform: 'android', geolocation: HERE });
  await signIn(page);
  await openMyDocuments(page);
  await documents(page).getByRole('button', { name: 'Your Rights as a Customer (YRAC)' }).click();
  // The counter shows that the document has loaded, so Download is pressed with a document in the
  // viewer.
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  await dialog(page).getByRole('button', { name: 'Download' }).click();
  // The blanks of the title become underscores, the leading one included, while the parentheses
  // stay.
  const uri = 'file:///scripted/ExternalCache/_Your_Rights_as_a_Customer_(YRAC).pdf';
  // Writing and opening happen after the click returns, so the list of opened files is polled.
  // Once the opening is recorded, the file can be read in one go. The exact list also shows that
  // it was opened once.
  await expect
    .poll(() => page.evaluate(() => window.__WATTLEBY_DEVICE__?.opened))
    .toEqual([{ uri, mimeType: 'application/pdf' }]);
  const written = await page.evaluate((address) => window.__WATTLEBY_DEVICE__?.files[address], uri);
  expect(written?.startsWith('data:application/pdf;base64,')).toBe(true);

  // With the dialog open, the phone's back button closes the dialog and leaves the screen
  // underneath where it was.
  await raiseDeviceEvent(page, 'backbutton');
  await expect(dialog(page)).toHaveCount(0);
  await expectRoute(page, 'myDocuments');
});

test('without a file opener the download says it cannot save', async ({ page }) => {
  // The same journey as the download above, but on a phone that reports no file opener. The
  // document still opens in the viewer, so the failure belongs to the download alone.
  await installScriptedDevice(page, {
    autoReady: true,
    platform: 'ios',
    geolocation: HERE,
    fileOpener: { available: false },
  });
  await signIn(page);
  await openMyDocuments(page);
  await documents(page).getByRole('button', { name: 'Your Rights as a Customer (YRAC)' }).click();
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveText('1/1');
  await dialog(page).getByRole('button', { name: 'Download' }).click();
  await expect(banner(page)).toContainText("Can't save pdf.");
});

test('bytes that are no PDF: "Can\'t open pdf." and no loading indicator left', async ({ page }) => {
  await signIn(page);
  await openMyDocuments(page);
  await documents(page).getByRole('button', { name: 'Terms of Service' }).click();
  await expect(banner(page)).toContainText("Can't open pdf.");
  // The request itself succeeded, so the dialog is open and stays open, empty. A failed request,
  // as in the last test, leaves no dialog at all.
  await expect(dialog(page)).toBeVisible();
  await expect(dialog(page).locator('canvas')).toHaveCount(0);
  await expect(page.locator('.loading-lightbox')).toHaveCount(0);
  // An empty viewer counts no pages: no pill is left over it.
  await expect(dialog(page).locator('[data-pdf-indicator]')).toHaveCount(0);
});

test('Georgia has no My Documents; Alberta lists electricity, then gas, with the status', async ({
  page,
}) => {
  await signIn(page, 'ga@wattleby.test');
  await openCurrentServices(page);
  await expect(line(page, 'Plan Name')).toContainText('Peach Gas Variable');
  await expect(line(page, 'Term Remaining')).toContainText('0 Months');
  // An absent button also counts as zero while the screen is still loading, so this check follows
  // the waits for the plan's texts.
  await expect(services(page).getByRole('button', { name: 'My Documents' })).toHaveCount(0);
});

test('Alberta: electricity then gas after a divider, the expired product and the status', async ({
  page,
}) => {
  await signIn(page, 'ab@wattleby.test');
  await openCurrentServices(page);
  const tile = services(page).locator('[data-plan="ab"]');
  // Waits for both products, because evaluateAll on the next line reads what is there at that
  // moment and does not retry. It returns them in document order, which is the order being tested.
  await expect(tile.locator('.cs-product')).toHaveCount(2);
  expect(await tile.locator('.cs-product').evaluateAll((all) => all.map((p) => p.dataset.commodity))).toEqual(
    ['electricity', 'gas'],
  );
  await expect(tile.locator('[data-commodity="electricity"]')).toContainText('1 Months');
  // The remaining term of an expired product is shown as a negative number and is not cut off at
  // zero.
  await expect(tile.locator('[data-commodity="gas"]')).toContainText('-2 Months');
  // Counted backwards from the gas product, the first preceding sibling is the element right above
  // it. A string given to toHaveClass must equal the whole class attribute.
  await expect(tile.locator('[data-commodity="gas"]').locator('xpath=preceding-sibling::*[1]')).toHaveClass(
    'cs-divider',
  );
  await expect(line(page, 'Account Status')).toContainText('Active');
  await expect(services(page).getByRole('button', { name: 'My Documents' })).toHaveCount(0);
});

test('a master account without documents: "Check Back Later"', async ({ page }) => {
  await signIn(page, 'tx.master@wattleby.test');
  // This account does get the My Documents button, unlike Georgia and Alberta; its empty list is
  // what brings up the text.
  await openMyDocuments(page);
  await expect(documents(page).getByText('Check Back Later')).toBeVisible();
});

test('failures: the plan, a document and no connection', async ({ page, context, sandbox }) => {
  await signIn(page);
  // Set after the sign-in and before the screen opens, so the fault hits the plan request of this
  // visit.
  await sandbox.fault({ path: '/gateway/wattleby-api/v2/markets/service/tx/1001', status: 500 });
  await openCurrentServices(page);
  await expect(banner(page)).toBeVisible();
  // The labels stay when the plan fails to load and just their values are empty, so the line can
  // still be found by its label.
  await expect(line(page, 'Plan Name').locator('dd')).toHaveText('');
  await expect(line(page, 'Account Status').locator('dd')).toHaveText('');
  await sandbox.clearFaults();

  await services(page).getByRole('button', { name: 'My Documents' }).click();
  // The failed plan request does not keep the three documents from being listed.
  await expect(documents(page).locator('.docs-list button')).toHaveCount(3);
  await sandbox.fault({ path: '/portal/TestPortalAPI/api/Document/GetPDFByteArray', status: 500 });
  await documents(page).getByRole('button', { name: 'Electricity Facts Label' }).click();
  await expect(banner(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await sandbox.clearFaults();

  // The connection is cut after the list is on screen and the faults are cleared, so the message
  // below comes from being offline and not from a 500 answer.
  await context.setOffline(true);
  await documents(page).getByRole('button', { name: 'Electricity Facts Label' }).click();
  await expect(page.getByText('No Internet connection found.')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await context.setOffline(false);
});
