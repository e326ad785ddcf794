// Builds the sandbox bundle into a temporary folder and serves it, gzip-compressed like a real
// web server would, next to the empty floor page the first screen is compared against.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, relative, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { gzipSync } from 'node:zlib';
import { sourceMapsDir } from '../src/core/buildSettings.ts';

const run = promisify(execFile);

export const FLOOR_PATH = '/__floor.html';
/** The floor page's one line; the probe waits for this element. */
export const FLOOR_MARKER = 'p[data-floor]';
const FLOOR_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Floor</title>
  </head>
  <body>
    <p data-floor>One line of text.</p>
  </body>
</html>
`;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};
// Fonts and pictures are compressed already; gzip would only cost time.
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg']);

export interface FileSize {
  raw: number;
  gzip: number;
}

export function sizeOf(bytes: Buffer): FileSize {
  return { raw: bytes.length, gzip: gzipSync(bytes).length };
}

export interface Site {
  dir: string;
  origin: string;
  /** The built file behind a same-origin path, or nothing for other paths. */
  fileFor(pathname: string): string | undefined;
  close(): Promise<void>;
}

/** Builds the sandbox bundle with the project's own Vite into a fresh temporary folder. */
export async function buildBundle(projectDir: string): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), 'wattleby-bench-'));
  const vite = join(projectDir, 'node_modules', '.bin', 'vite');
  const args = ['build', '--mode', 'sandbox', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'];
  try {
    await run(vite, args, { cwd: projectDir, maxBuffer: 16 * 1024 * 1024 });
  } catch (error) {
    await removeBundle(dir);
    throw error;
  }
  return dir;
}

/** Removes a bundle that `buildBundle` made, and the source maps the build put beside it. */
export async function removeBundle(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true });
  await rm(sourceMapsDir(dir), { recursive: true, force: true });
}

/** Serves `dir` on a free loopback port; compressed replies are cached per file. */
export async function serveBundle(dir: string): Promise<Site> {
  const root = resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const fileFor = (pathname: string): string | undefined => {
    const wanted = pathname === '/' ? '/index.html' : pathname;
    const file = resolve(root, `.${decodeURIComponent(wanted)}`);
    // Never outside the bundle, whatever the path says.
    return file === root || !file.startsWith(root + sep) ? undefined : file;
  };

  const server: Server = createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://bench').pathname;
    const wantsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const reply = (status: number, type: string, body: Buffer, compressible: boolean, key: string) => {
      const headers: Record<string, string> = { 'Content-Type': type, 'Cache-Control': 'no-store' };
      let sent = body;
      if (compressible && wantsGzip) {
        sent = gzipped.get(key) ?? gzipSync(body);
        gzipped.set(key, sent);
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      headers['Content-Length'] = String(sent.length);
      response.writeHead(status, headers);
      response.end(request.method === 'HEAD' ? undefined : sent);
    };
    if (pathname === FLOOR_PATH) {
      reply(200, TYPES['.html'] ?? 'text/html', Buffer.from(FLOOR_HTML), true, FLOOR_PATH);
      return;
    }
    const file = fileFor(pathname);
    if (!file) {
      reply(404, 'text/plain', Buffer.from('not found'), false, '');
      return;
    }
    readFile(file).then(
      (body) => {
        const ext = extname(file);
        reply(200, TYPES[ext] ?? 'application/octet-stream', body, COMPRESSIBLE.has(ext), file);
      },
      () => reply(404, 'text/plain', Buffer.from('not found'), false, ''),
    );
  });

  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    dir: root,
    origin: `http://127.0.0.1:${port}`,
    fileFor,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/** A path inside the bundle as the build report names it ("assets/index-abc.js"). */
export function bundlePath(site: Site, file: string): string {
  return relative(site.dir, file).split(sep).join('/');
}
