// The scripts and style sheets a screen waited for: every one that had fully arrived by the
// time the screen was first shown, its raw and gzip bytes, and what is inside the app's own.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { sourceMapsDir } from '../src/core/buildSettings.ts';
import { HEAVY_LIBRARIES } from './config.ts';
import type { ResourceEntry } from './probe.ts';
import { bundlePath, type FileSize, type Site, sizeOf } from './site.ts';
import { charsPerOwner, type SourceMapFile } from './sourceMaps.ts';

export type AssetKind = 'script' | 'style';

export interface CriticalAsset extends FileSize {
  /** The bundle path for the app's own files, else the address. */
  name: string;
  kind: AssetKind;
  /** Heavy libraries found in it. */
  heavy: string[];
}

export interface CriticalPath {
  assets: CriticalAsset[];
  total: FileSize;
  /** Generated characters per package or app folder over all the app's critical scripts. */
  owners: Map<string, number>;
  /** The app's other files that arrived before the screen (fonts, pictures): not in the target. */
  others: { count: number; bytes: number };
}

function kindOf(pathOrType: string): AssetKind | undefined {
  if (/\.m?js$|javascript/.test(pathOrType)) return 'script';
  if (/\.css$|text\/css/.test(pathOrType)) return 'style';
  return undefined;
}

/** A script's source map, which the build keeps in the folder beside the bundle. */
async function readMap(site: Site, file: string): Promise<SourceMapFile | undefined> {
  try {
    const map = join(sourceMapsDir(site.dir), `${bundlePath(site, file)}.map`);
    return JSON.parse(await readFile(map, 'utf8')) as SourceMapFile;
  } catch {
    return undefined;
  }
}

async function ownAsset(site: Site, file: string, kind: AssetKind, owners: Map<string, number>) {
  const bytes = await readFile(file);
  const heavy = new Set<string>();
  const map = kind === 'script' ? await readMap(site, file) : undefined;
  if (map) {
    for (const library of HEAVY_LIBRARIES) {
      if (map.sources.some((source) => library.matches(source))) heavy.add(library.label);
    }
    for (const [owner, chars] of charsPerOwner(map, bytes.toString('utf8'))) {
      owners.set(owner, (owners.get(owner) ?? 0) + chars);
    }
  }
  return { name: bundlePath(site, file), kind, heavy: [...heavy], ...sizeOf(bytes) };
}

/** A file from another origin (the maps service's script, say): fetched once more to weigh it. */
async function foreignAsset(url: string): Promise<CriticalAsset | undefined> {
  const response = await fetch(url);
  const kind = kindOf(response.headers.get('content-type') ?? '') ?? kindOf(new URL(url).pathname);
  if (!kind) return undefined;
  const bytes = Buffer.from(await response.arrayBuffer());
  const heavy = HEAVY_LIBRARIES.filter((library) => library.matches(url)).map((library) => library.label);
  // The address without its query, which may carry a service key.
  const { origin, pathname } = new URL(url);
  return { name: `${origin}${pathname}`, kind, heavy, ...sizeOf(bytes) };
}

export async function criticalPath(
  site: Site,
  resources: ResourceEntry[],
  shownAt: number,
): Promise<CriticalPath> {
  const owners = new Map<string, number>();
  const assets: CriticalAsset[] = [];
  const seen = new Set<string>();
  const others = { count: 0, bytes: 0 };
  for (const entry of resources) {
    if (entry.end > shownAt || entry.end === 0 || seen.has(entry.url)) continue;
    seen.add(entry.url);
    const url = new URL(entry.url);
    if (url.origin === site.origin) {
      const file = site.fileFor(url.pathname);
      const kind = kindOf(url.pathname);
      if (file && kind) assets.push(await ownAsset(site, file, kind, owners));
      else if (file) {
        const bytes = await readFile(file).then(
          (body) => body.length,
          () => undefined,
        );
        if (bytes !== undefined) {
          others.count += 1;
          others.bytes += bytes;
        }
      }
    } else if (!['xmlhttprequest', 'fetch', 'beacon', 'img'].includes(entry.initiator)) {
      const asset = await foreignAsset(entry.url).catch(() => undefined);
      if (asset) assets.push(asset);
    }
  }
  const total = assets.reduce((sum, asset) => ({ raw: sum.raw + asset.raw, gzip: sum.gzip + asset.gzip }), {
    raw: 0,
    gzip: 0,
  });
  return { assets: assets.sort((a, b) => b.gzip - a.gzip), total, owners, others };
}
