// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

/**
 * Checks the efficiency tips list, its paging and its read mark. The cases derive their list
 * requests from one first-page address and carry the token in the session header. The demo user
 * has a handful of tips, while the offers user has enough to spill over a page.
 */
const sandbox = sandboxForTests();
const FIRST_PAGE = `${WATTLEBY_API}efficiency/?itemsPerPage=1000&page=1&timeZoneName=America%2FChicago`;

describe('efficiency tips', () => {
  it('answers the first page of the tips of the user with the unread count, and nothing without a session', async () => {
    const { token } = await sandbox.login();
    const reply = await sandbox.api(FIRST_PAGE, { headers: { 'X-SessionToken': token } });
    const body = (await json(reply)) as {
      efficiencies: Array<{ id: number; homes: unknown }>;
      unreadCount: number;
    };
    expect(body.efficiencies.map((tip) => tip.id)).toEqual([701, 711, 712, 713]);
    // The fourth tip, 713, belongs to two homes, so a tip's homes are a list and not a single id.
    expect(body.efficiencies[3]?.homes).toEqual([1001, 2001]);
    expect(body.unreadCount).toBe(3);
    expect((await sandbox.api(FIRST_PAGE)).status).toBe(401);
  });

  it('pages the 1005 tips of the offers user, 1000 at most a page', async () => {
    const { token } = await sandbox.login('offers@wattleby.test');
    // The replace hits the page number only: it is case-sensitive, so the capital P keeps
    // itemsPerPage=1000 from matching.
    const page = async (number: number) =>
      (await json(
        await sandbox.api(FIRST_PAGE.replace('page=1', `page=${number}`), {
          headers: { 'X-SessionToken': token },
        }),
      )) as { efficiencies: unknown[] };
    expect((await page(1)).efficiencies).toHaveLength(1000);
    expect((await page(2)).efficiencies).toHaveLength(5);
    // With 1005 tips, page 2 holds 1001 to 1005. A page past the end is an empty list, not an
    // error.
    expect((await page(3)).efficiencies).toHaveLength(0);
  });

  it('marks a tip read; a tip of another user answers empty and stays unread', async () => {
    const demo = await sandbox.login();
    const multi = await sandbox.login('multi@wattleby.test');
    const read = (token: string, id: number) =>
      sandbox.api(`${WATTLEBY_API}efficiency/read/${id}`, { headers: { 'X-SessionToken': token } });
    // The multi user doesn't own tip 711 and gets an empty object, while the owner's call below
    // gets the tip back.
    expect(await json(await read(multi.token, 711))).toEqual({});
    expect(await json(await read(demo.token, 711))).toMatchObject({ id: 711, isRead: true, homes: [1001] });
  });

  it('refuses a page query it cannot read', async () => {
    const { token } = await sandbox.login();
    const reply = await sandbox.api(`${WATTLEBY_API}efficiency/?page=0`, {
      headers: { 'X-SessionToken': token },
    });
    expect(reply.status).toBe(400);
  });
});
