// Some chunks are requested by the app's first lines (the long-lived records): the built page
// asks for them at once, beside the entry, with `modulepreload` links, rather than after the
// entry has arrived and run. Vite itself preloads only what the entry imports statically.
import type { Plugin, ResolvedConfig } from 'vite';

interface BundledChunk {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  imports: string[];
  isEntry: boolean;
}

type Bundle = Record<string, BundledChunk | { type: 'asset' }>;

function chunksOf(bundle: Bundle): BundledChunk[] {
  return Object.values(bundle).filter((item): item is BundledChunk => item.type === 'chunk');
}

/** The files of `roots` and every chunk they import, without what the entry loads anyway. */
export function preloadedFiles(bundle: Bundle, moduleSuffixes: readonly string[]): string[] {
  const chunks = chunksOf(bundle);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const withImports = (start: BundledChunk[]): Set<string> => {
    const seen = new Set<string>();
    const visit = (chunk: BundledChunk | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const file of chunk.imports) visit(byFile.get(file));
    };
    for (const chunk of start) visit(chunk);
    return seen;
  };
  const entry = withImports(chunks.filter((chunk) => chunk.isEntry));
  const roots = chunks.filter((chunk) =>
    moduleSuffixes.some((suffix) => chunk.facadeModuleId?.endsWith(suffix)),
  );
  if (roots.length !== moduleSuffixes.length) {
    throw new Error(`preloadChunks: no chunk of its own for one of ${moduleSuffixes.join(', ')}`);
  }
  return [...withImports(roots)].filter((file) => !entry.has(file));
}

export function preloadChunks(moduleSuffixes: readonly string[]): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'wattleby-preload-chunks',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        if (!context.bundle) return [];
        const base = config?.base ?? '/';
        return preloadedFiles(context.bundle as unknown as Bundle, moduleSuffixes).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
