// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WATTLEBY_API } from './paths.ts';
import { json, sandboxForTests } from './testSandbox.ts';

const sandbox = sandboxForTests();
const FIRST_PAGE = `${WATTLEBY_API}efficiency/?itemsPerPage=1000&page=1&timeZoneName=America%2FChicago`;

describe('efficiency tips', () => {
  it('answers the first page for a signed-in user, and nothing without a session', async () => {
    const { token } = await sandbox.login();
    const reply = await sandbox.api(FIRST_PAGE, { headers: { 'X-SessionToken': token } });
    expect(await json(reply)).toEqual({ efficiencies: [], unreadCount: 0 });
    expect((await sandbox.api(FIRST_PAGE)).status).toBe(401);
  });

  it('refuses a page query it cannot read', async () => {
    const { token } = await sandbox.login();
    const reply = await sandbox.api(`${WATTLEBY_API}efficiency/?page=0`, {
      headers: { 'X-SessionToken': token },
    });
    expect(reply.status).toBe(400);
  });
});
