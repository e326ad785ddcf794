// The product service's per-user application data.
import { badRequest, readJsonObject, type SandboxService } from '../http.ts';
import { WATTLEBY_API } from '../paths.ts';
import { requireSession } from '../session.ts';

const APP_DATA = `${WATTLEBY_API}app-data`;

/** The fields of the application data the app may change, with their check. */
const APP_DATA_FIELDS: Record<string, (value: unknown) => boolean> = {
  haveEnergyBill: (value) => typeof value === 'boolean',
  // The match is exact, so "f" or "Celsius" is refused.
  temperatureScale: (value) => value === 'F' || value === 'C',
};

export const appDataService: SandboxService = {
  name: 'app data',
  port: 'api',
  register(app) {
    app.get(APP_DATA, (c) => {
      const user = requireSession(c);
      // Spreading a missing record gives {}, so a user with nothing saved yet still gets an
      // object.
      return c.json({ ...c.var.state.data.userServices.appData[user.id] });
    });

    app.put(APP_DATA, async (c) => {
      const user = requireSession(c);
      const body = await readJsonObject(c);
      const entries = Object.entries(body);
      if (entries.length === 0) throw badRequest('Nothing to change');
      // Every field is checked before the record is touched, so { haveEnergyBill: true,
      // temperatureScale: "K" } is refused whole and haveEnergyBill keeps its old value.
      for (const [field, value] of entries) {
        const check = APP_DATA_FIELDS[field];
        if (!check) throw badRequest(`"${field}" is not a field of the application data`);
        if (!check(value)) throw badRequest(`"${field}" has a value it cannot take`);
      }
      const { appData } = c.var.state.data.userServices;
      // Body fields win and fields not sent stay: { temperatureScale: "C" } leaves haveEnergyBill
      // alone. A first save starts from nothing.
      appData[user.id] = { ...appData[user.id], ...body };
      return c.json({});
    });
  },
};
