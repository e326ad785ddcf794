// The efficiency tips and special offers of the user's homes. Sign-in, registration and push
// messages load the first page; until tips are seeded every user has none.
import { badRequest, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';

const EFFICIENCY = `${WATTLEBY_API}efficiency/`;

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
      requireSession(c);
      wholeNumber(c.req.query('itemsPerPage'), 'itemsPerPage');
      wholeNumber(c.req.query('page'), 'page');
      if (!c.req.query('timeZoneName')) throw badRequest('"timeZoneName" is required');
      return c.json({ efficiencies: [], unreadCount: 0 });
    });

    // Reading a tip marks it read; a tip the user does not have answers empty.
    app.get(`${EFFICIENCY}read/:id`, (c) => {
      const user = requireSession(c);
      const tip = c.var.state.notifications.tips.find(
        (entry) => entry.userId === user.id && String(entry.id) === c.req.param('id'),
      );
      if (!tip) return c.json({});
      tip.isRead = true;
      const { userId: _owner, ...reply } = tip;
      return c.json({ ...reply, expiredDate: null, homes: [] });
    });
  },
};
