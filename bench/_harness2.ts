// scratch: a fake sign-in screen to exercise the sign-in figures; deleted after use
import { chromium, type Browser, type BrowserContextOptions } from 'playwright-core';
/**
 * Runs inside the page from its own source text, so it may use nothing from this module's scope.
 */
const fake = () => {
  const w = window as any;
  const ensure = () => {
    const screen = document.querySelector('#screen');
    const onAuth = screen?.querySelector('[data-route^="authorization"]');
    let host = document.querySelector('[data-screen="login"]');
    const A = w.__wattleby?.App;
    // The flag must be cleared before ensure runs, because ensure puts no form up while __fakeIn
    // is set. __patched keeps logout from being wrapped again on later calls.
    if (A && !w.__patched) { w.__patched = true; const lo = A.logout.bind(A); A.logout = (f: boolean) => { w.__fakeIn = false; for (const n of document.querySelectorAll('[data-fake-signed-in]')) n.remove(); lo(f); ensure(); }; }
    if (onAuth && !host && !w.__fakeIn) {
      host = document.createElement('div');
      (host as HTMLElement).dataset.screen = 'login';
      host.setAttribute('style', 'position:fixed;top:0;left:0;right:0;z-index:9;background:#fff');
      host.innerHTML = '<form><input type="email" name="email"><input type="password"><button type="submit" style="text-transform:uppercase">Sign in</button></form>';
      document.body.append(host);
      host.querySelector('form')!.addEventListener('submit', async (e) => {
        e.preventDefault(); console.log('submit!');
        const app = w.__wattleby;
        // The fixed credentials are sent whatever was typed into the form.
        const reply = await app.sendHttp({ method: 'POST', url: app.AppConfig.login, headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username: 'demo@wattleby.test', password: 'Wattleby-demo-1' }) }).promise;
        const token = reply.body.token; console.log('login', reply.status);
        // two in parallel, then one more
        await Promise.all([1, 2].map(() => app.sendHttp({ method: 'GET', url: app.AppConfig.getProfile, headers: { 'X-SessionToken': token } }).promise));
        // Starts only once both parallel replies are in, so the four requests make three waits in
        // turn: login, the pair, this one.
        await app.sendHttp({ method: 'GET', url: app.AppConfig.getProfile, headers: { 'X-SessionToken': token } }).promise;
        // __fakeIn is set in the same turn as the removal, so the observer's next ensure does not
        // bring the form back.
        console.log('done'); w.__fakeIn = true; host!.remove();
        const done = document.createElement('section');
        done.dataset.route = 'dashboard'; done.dataset.fakeSignedIn = ''; done.textContent = 'signed in';
        // Each sign-in keeps another 20,000-slot array that logout never drops: three sign-ins
        // hold 60,000 slots.
        w.__leak = (w.__leak ?? []).concat([new Array(20000).fill(Math.random())]);
        document.querySelector('#screen')!.append(done);
      });
    }
  };
  // ensure's own append fires this observer again; its check for an existing host ends the loop.
  new MutationObserver(ensure).observe(document, { subtree: true, childList: true });
};
/**
 * Bound before the replacement below, which would otherwise call itself.
 */
const launch = chromium.launch.bind(chromium);
(chromium as any).launch = async (o: unknown) => {
  const browser: Browser = await launch(o as never);
  const newContext = browser.newContext.bind(browser);
  (browser as any).newContext = async (opts: BrowserContextOptions) => {
    const c = await newContext(opts);
    // Added to the context before openRun opens a page. The identity __name is there in case the
    // function's text calls it.
    await c.addInitScript({ content: `globalThis.__name = globalThis.__name || ((f) => f); (${fake.toString()})();` });
    return c;
  };
  return browser;
};
const { launchChromium, openRun } = await import('./browser.ts');
const { PROBE, signIn, waitForForm } = await import('./signIn.ts');
const { serveBundle } = await import('./site.ts');
const { startBenchSandbox } = await import('./sandbox.ts');
const site = await serveBundle('/tmp/wb-dist-H14');
const sb = await startBenchSandbox();
const browser = await launchChromium();
/**
 * A rate of 1 leaves the CPU unthrottled, since openRun slows it only above 1.
 */
const run = await openRun(browser, sb, PROBE, 1);
run.page.on('pageerror', (e) => console.log('pageerror', e.message));
run.page.on('console', (e) => console.log('console', e.text()));
await run.page.goto(site.origin + '/');
console.log('form', await waitForForm(run.page));
// Network events flow only after Network.enable, so the log leaves out the page load.
run.cdp.on('Network.requestWillBeSent', (e) => console.log('RWBS', e.type, e.request.method, e.request.url, e.initiator.type));
await run.cdp.send('Network.enable');
// A failed sign-in is printed, so the page dump and the closing calls still run.
try { console.log(await signIn(run.page)); } catch (e) { console.log('ERR', String(e)); }
console.log(await run.page.evaluate(() => JSON.stringify((window as any).__bench) + document.body.outerHTML.slice(0, 1500)));
await browser.close(); await site.close(); await sb.close();

