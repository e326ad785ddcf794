// The analytics collector, an outside service. The request log already keeps every hit for
// tests; this prints a line a hit for people watching.

import type { SandboxContext, SandboxService } from '../http.ts';
import { COLLECT } from '../paths.ts';

// A 1x1 transparent GIF: trackers may send hits as image requests, which want a picture back.
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

const HIT_FIELDS = ['t', 'ec', 'ea', 'el', 'cd', 'dp'];

/** A hit's parameters, from the query (GET) or the form-encoded body (POST), one hit a line. */
export function hitLines(query: string, body: string): string[] {
  const lines = [query, ...body.split('\n')].filter((line) => line.trim() !== '');
  return lines.map((line) => {
    const params = new URLSearchParams(line);
    // Only what describes the hit: the user and client ids stay out of the console.
    const shown = HIT_FIELDS.filter((key) => params.has(key)).map((key) => `${key}=${params.get(key)}`);
    return shown.length > 0 ? shown.join(' ') : `hit with ${[...params.keys()].length} fields`;
  });
}

export const analyticsService: SandboxService = {
  name: 'analytics',
  port: 'outside',
  register(app, { quiet }) {
    app.get(COLLECT, (c) => collect(c, quiet));
    app.post(COLLECT, (c) => collect(c, quiet));
  },
};

async function collect(c: SandboxContext, quiet: boolean): Promise<Response> {
  if (!quiet) {
    const query = new URL(c.req.url).search.slice(1);
    for (const line of hitLines(query, await c.req.text())) console.log(`[collect] ${line}`);
  }
  return c.body(PIXEL, 200, { 'Content-Type': 'image/gif', 'Cache-Control': 'no-store' });
}
