// The product service's tutorial tips: each user is listed the tips not yet seen, and reports
// the ones the app has shown; the service keeps those per user.
import { badRequest, readJsonObject, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';
import { TIP_IDS, TIPS } from '../userServicesData.ts';

const TIP = `${WATTLEBY_API}tip`;

const isKnownId = (id: unknown): id is number => typeof id === 'number' && TIP_IDS.includes(id);

export const tipsService: SandboxService = {
  name: 'tutorial tips',
  port: 'api',
  register(app) {
    app.get(TIP, (c) => {
      const user = requireSession(c);
      const shown = new Set(c.var.state.data.userServices.shownTips[user.id] ?? []);
      return c.json(TIPS.filter((tip) => !shown.has(tip.id)));
    });

    app.post(TIP, async (c) => {
      const user = requireSession(c);
      const { shownTipIds } = await readJsonObject(c);
      if (!Array.isArray(shownTipIds) || shownTipIds.length === 0 || !shownTipIds.every(isKnownId)) {
        throw badRequest('"shownTipIds" must list known tip ids');
      }
      const { shownTips } = c.var.state.data.userServices;
      shownTips[user.id] = [...new Set([...(shownTips[user.id] ?? []), ...shownTipIds])];
      return c.json({});
    });
  },
};
