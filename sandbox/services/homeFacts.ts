// The home facts of the profile questionnaire (type, square footage, age, people, rent) as the
// product service checks them: a home record is saved whole by the homes service, but only with
// facts of the stored form and within their limits. Registered before the homes service, so a
// refused record never reaches it.
import { createMiddleware } from 'hono/factory';
import {
  badRequest,
  isJsonObject,
  type JsonObject,
  readJsonObject,
  type SandboxEnv,
  type SandboxService,
} from '../http.ts';
import { HOMES } from './homes.ts';

/** A check of one fact part; the text says what is wrong, nothing when the part is sound. */
type PartCheck = (part: JsonObject) => string | undefined;

const isNullOr = (value: unknown, test: (value: number) => boolean): boolean =>
  value === null ||
  value === undefined ||
  (typeof value === 'number' && Number.isFinite(value) && test(value));

const isFlag = (value: unknown): boolean =>
  value === null || value === undefined || typeof value === 'boolean';

const whole = (value: number) => Number.isInteger(value);

/** At most three decimals, as the square footage field allows. */
const thousandths = (value: number) => Math.abs(Math.round(value * 1000) - value * 1000) < 1e-6;

export const FACT_CHECKS: Readonly<Record<string, PartCheck>> = {
  homeType: (part) =>
    isNullOr(part.homeTypeId, (id) => whole(id) && id >= 0 && id <= 4)
      ? undefined
      : '"homeType.homeTypeId" must be a home type from 1 to 4, or 0 or null',
  squareFootage: (part) => {
    if (!isNullOr(part.amount, (amount) => amount >= 0 && amount <= 10000 && thousandths(amount))) {
      return '"squareFootage.amount" must be a number from 0 to 10000 with at most three decimals';
    }
    return isFlag(part.isEnterSquare)
      ? undefined
      : '"squareFootage.isEnterSquare" must be true, false or null';
  },
  age: (part) => {
    if (!isNullOr(part.amount, (amount) => whole(amount) && amount >= 0 && amount <= 999)) {
      return '"age.amount" must be a whole number of years from 0 to 999';
    }
    return isFlag(part.isEnterAge) ? undefined : '"age.isEnterAge" must be true, false or null';
  },
  homePeople: (part) =>
    isNullOr(part.amount, (amount) => whole(amount) && amount >= 0)
      ? undefined
      : '"homePeople.amount" must be a whole number of people',
  homeRent: (part) => (isFlag(part.rent) ? undefined : '"homeRent.rent" must be true, false or null'),
};

/** The first fault of the facts a home record carries; parts it leaves out are not checked. */
export function homeFactsFault(body: JsonObject): string | undefined {
  for (const [fact, check] of Object.entries(FACT_CHECKS)) {
    const part = body[fact];
    if (part === undefined || part === null) continue;
    if (!isJsonObject(part)) return `"${fact}" must be an object`;
    const fault = check(part);
    if (fault) return fault;
  }
  return undefined;
}

export const homeFactsService: SandboxService = {
  name: 'homeFacts',
  port: 'api',
  register(app) {
    const checkFacts = createMiddleware<SandboxEnv>(async (c, next) => {
      // Read once here; the homes service reads the body again from the request's cache.
      const fault = homeFactsFault(await readJsonObject(c));
      if (fault) throw badRequest(fault);
      await next();
    });
    app.post(HOMES, checkFacts);
    app.put(`${HOMES}/:id`, checkFacts);
  },
};
