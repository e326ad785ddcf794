// The efficiency tips and special offers of the user's homes, page by page with the count of
// the unread ones. Sign-in, registration and push messages load the first page.
import { badRequest, type SandboxService } from '../http.ts';
import type { EfficiencyTip } from '../notificationsData.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';

const EFFICIENCY = `${WATTLEBY_API}efficiency/`;
/** The most a page holds, whatever the app asks for. */
const MAX_PAGE = 1000;

function tipReply(tip: EfficiencyTip) {
  const { userId: _owner, ...reply } = tip;
  return { ...reply, expiredDate: null, homes: tip.homes ?? [] };
}

function wholeNumber(value: string | undefined, name: string): number {
  const number = Number(value);
  if (value === undefined || !Number.isInteger(number) || number < 1) {
    throw badRequest(`"${name}" must be a whole number from 1`);
  }
  return number;
}

export const efficiencyService: SandboxService = {
  name: 'efficiency',
  port: 'api',
  register(app) {
    app.get(EFFICIENCY, (c) => {
      const user = requireSession(c);
      const size = Math.min(wholeNumber(c.req.query('itemsPerPage'), 'itemsPerPage'), MAX_PAGE);
      const page = wholeNumber(c.req.query('page'), 'page');
      if (!c.req.query('timeZoneName')) throw badRequest('"timeZoneName" is required');
      const mine = c.var.state.notifications.tips.filter((tip) => tip.userId === user.id);
      const efficiencies = mine.slice((page - 1) * size, page * size).map(tipReply);
      return c.json({ efficiencies, unreadCount: mine.filter((tip) => !tip.isRead).length });
    });

    // Reading a tip marks it read; a tip the user does not have answers empty.
    app.get(`${EFFICIENCY}read/:id`, (c) => {
      const user = requireSession(c);
      const tip = c.var.state.notifications.tips.find(
        (entry) => entry.userId === user.id && String(entry.id) === c.req.param('id'),
      );
      if (!tip) return c.json({});
      tip.isRead = true;
      return c.json(tipReply(tip));
    });
  },
};
