// The build step that puts the sign-in screen into the page itself: its markup (rendered from
// the same components the app draws it with), the style rules it uses inline, the inline check
// that lets it show only when the start lands on it, and the sign-in screen's chunk preloaded
// beside the entry so the app takes the form over as soon as it runs. The app's full style
// sheets follow as files, before its scripts run.
import { resolve } from 'node:path';
import { type IndexHtmlTransformContext, type Plugin, runnerImport } from 'vite';
import type { BuildSettings } from '../../core/buildSettings.ts';
import {
  EARLY_SUBMIT_ATTRIBUTE,
  FIRST_PAINT_ATTRIBUTE,
  PAINTED_ATTRIBUTE,
  PAINTED_LOADING_ID,
} from '../../core/firstPaint/marks.ts';
import { criticalCss } from './criticalCss.ts';
import { firstPaintScript } from './firstPaintScript.ts';
import type { PaintedPage } from './paintedPage.tsx';

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>;
type Chunk = Extract<Bundle[string], { type: 'chunk' }>;

const SIGN_IN_SCREEN = '/src/auth/AuthorizationView.tsx';

// The painted form shows only where the inline check allowed it, and the painted loading
// indicator only after an early submit.
const PAINTED_RULES = [
  `html:not([${FIRST_PAINT_ATTRIBUTE}="login"]) #screen > [${PAINTED_ATTRIBUTE}]{display:none}`,
  `#${PAINTED_LOADING_ID}{display:none}`,
  `html[${EARLY_SUBMIT_ATTRIBUTE}] #${PAINTED_LOADING_ID}{display:block}`,
].join('');

// Rendering needs the components, not their style sheets (the page gets those from the bundle).
const NO_STYLE = '\0painted-no-style';
const withoutStyles: Plugin = {
  name: 'wattleby-painted-no-style',
  enforce: 'pre',
  resolveId: (id) => (id.endsWith('.css') ? NO_STYLE : undefined),
  load: (id) => (id === NO_STYLE ? 'export {};' : undefined),
};

/** A chunk and every chunk it imports statically, each once. */
function withImports(bundle: Bundle, first: Chunk): Chunk[] {
  const found = new Map<string, Chunk>();
  const visit = (chunk: Chunk) => {
    if (found.has(chunk.fileName)) return;
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const next = bundle[name];
      if (next?.type === 'chunk') visit(next);
    }
  };
  visit(first);
  return [...found.values()];
}

function cssOf(chunks: Chunk[]): string[] {
  return [...new Set(chunks.flatMap((chunk) => [...(chunk.viteMetadata?.importedCss ?? [])]))];
}

function assetText(bundle: Bundle, fileName: string): string {
  const asset = bundle[fileName];
  if (asset?.type !== 'asset') return '';
  return typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8');
}

export function firstPaint(settings: BuildSettings): Plugin {
  let base = '/';
  return {
    name: 'wattleby-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((item): item is Chunk => item.type === 'chunk');
        const entry = chunks.find((chunk) => chunk.isEntry);
        const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(SIGN_IN_SCREEN));
        if (!entry || !screen)
          throw new Error('The first paint needs the entry and the sign-in screen chunk');

        const { module } = await runnerImport<{ paintedPage(settings: BuildSettings): PaintedPage }>(
          resolve(import.meta.dirname, 'paintedPage.tsx'),
          { configFile: false, logLevel: 'error', plugins: [withoutStyles] },
        );
        const painted = module.paintedPage(settings);

        const entryCss = cssOf(withImports(bundle, entry));
        const screenChunks = withImports(bundle, screen);
        const css = [...new Set([...entryCss, ...cssOf(screenChunks)])];
        const sheets = css.map((name) => assetText(bundle, name)).join('\n');
        let page = html;
        // The entry's style sheets arrive as files, which the inline script asks for after the
        // first paint and before the app's scripts run; a link here would hold the paint back.
        const styles: string[] = [];
        for (const name of entryCss) {
          const href = `${base}${name}`;
          const pattern = href.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
          page = page.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="${pattern}"[^>]*>`), '');
          styles.push(href);
        }
        // The inline script starts the scripts itself, after the frame that paints the form.
        const preloads: string[] = [];
        page = page.replace(
          /\s*<link rel="modulepreload"[^>]*href="([^"]+)"[^>]*>/g,
          (_tag, href: string) => {
            preloads.push(href);
            return '';
          },
        );
        let entryUrl = '';
        page = page.replace(
          /\s*<script type="module"[^>]*src="([^"]+)"[^>]*><\/script>/,
          (_tag, src: string) => {
            entryUrl = src;
            return '';
          },
        );
        if (entryUrl === '') throw new Error('The first paint found no entry script in the page');
        for (const chunk of screenChunks) {
          const href = `${base}${chunk.fileName}`;
          if (href !== entryUrl && !preloads.includes(href)) preloads.push(href);
        }
        const script = firstPaintScript({ entry: entryUrl, preloads, styles });
        page = page.replace('<div id="screen"></div>', `<div id="screen">${painted.screen}</div>`);
        page = page.replace(
          '<div id="tutorial"></div>',
          `<div id="tutorial"></div>\n<div id="${PAINTED_LOADING_ID}">${painted.loading}</div>`,
        );
        // Inline, only the rules the painted page can use: the first frame has no more to read.
        const checked = page.replace('<html', `<html ${FIRST_PAINT_ATTRIBUTE}="login"`);
        const style = `${criticalCss(sheets, checked)}\n${PAINTED_RULES}`;
        page = page.replace('</head>', `<style>${style}</style>\n<script>${script}</script>\n</head>`);
        return page;
      },
    },
  };
}
