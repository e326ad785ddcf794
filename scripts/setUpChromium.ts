// Run before the browser tests: makes sure there is a Chromium for Playwright to launch, or stops
// with one line that says what to install.
import { aptInstallChromium, ensureChromium, thisMachine } from './chromium.ts';

const lookup = ensureChromium(thisMachine(), aptInstallChromium, (line) => console.log(line));
if ('missing' in lookup) {
  console.error(lookup.missing);
  process.exit(1);
}
