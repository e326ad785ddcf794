// The outside rebates service: the utilities it knows, and its programmes by exactly one of a
// zip or postal code (five digits, or A1A1A1) or a utility name. It knows nothing of sessions.
import { badRequest, type SandboxService } from '../http.ts';
import rebatesSeed from '../seed/rebates.json' with { type: 'json' };

const REBATES = '/rebates/live/';
const CODE = /^(?:\d{5}|(?:[A-Za-z]\d){3})$/;

export const rebatesService: SandboxService = {
  name: 'rebates',
  port: 'outside',
  register(app) {
    app.get(`${REBATES}utility`, (c) =>
      c.json({ results: rebatesSeed.utilities.map((name) => ({ utility_name: name })) }),
    );

    app.get(`${REBATES}energy-incentives`, (c) => {
      const zipcode = c.req.query('zipcode');
      const utilname = c.req.query('utilname');
      if ((zipcode === undefined) === (utilname === undefined))
        throw badRequest('Give exactly one of "zipcode" and "utilname"');
      if (zipcode !== undefined && !CODE.test(zipcode))
        throw badRequest('"zipcode" is no zip or postal code');
      const results = rebatesSeed.programs
        .filter((program) =>
          zipcode !== undefined
            ? program.codes.includes(zipcode.toUpperCase())
            : program.utility_name === utilname,
        )
        .map(({ codes: _codes, ...program }) => program);
      return c.json({ results });
    });
  },
};
