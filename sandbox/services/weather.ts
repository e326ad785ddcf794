// The weather service of the product's gateway (current conditions and the ten-day forecast,
// the weather location of a point) and the outside weather location autocomplete, both over
// the same table of places.
import { clockNow } from '../clock.ts';
import { badRequest, HttpError, type SandboxContext, type SandboxService } from '../http.ts';
import { GATEWAY } from '../paths.ts';
import { requireSession } from '../session.ts';
import { WEATHER_PLACES, type WeatherPlace } from '../userServicesData.ts';
import { currentReport, forecastReport, type ReportPlace, WEATHER_FIXTURES } from './weatherReports.ts';

const WEATHER_API = `${GATEWAY}weather/v1/`;
/** The outside autocomplete's base address on the outside port. */
const WUNDERGROUND = '/wu/';
const MAX_RESULTS = 10;

/**
 * Builds the id that the autocomplete and geolookup replies hand out as "l" and that `placeOf`
 * compares as a whole string, so a change of format here changes both sides together.
 */
const locationId = (place: WeatherPlace) => `/q/zmw:${place.zmw}`;

/**
 * Reads one coordinate from the query, with both limits allowed: for latitude 90 passes and 90.1
 * is refused. The blank test is needed because Number('') is 0, which would turn a missing
 * parameter into a point on the equator or the zero meridian.
 */
function coordinate(c: SandboxContext, name: 'latitude' | 'longitude', limit: number): number {
  const text = c.req.query(name) ?? '';
  const value = Number(text);
  if (text.trim() === '' || !Number.isFinite(value) || Math.abs(value) > limit) {
    throw badRequest(`"${name}" must be a number from -${limit} to ${limit}`);
  }
  return value;
}

/**
 * Compares squared differences in degrees, since only the order matters and not a true distance.
 * On a tie the earlier place in the table stays. The reduce has no start value, so the table must
 * hold at least one place.
 */
function nearest(latitude: number, longitude: number): WeatherPlace {
  const distance = (place: WeatherPlace) => (place.lat - latitude) ** 2 + (place.lon - longitude) ** 2;
  return WEATHER_PLACES.reduce((best, place) => (distance(place) < distance(best) ? place : best));
}

/** Within this many degrees of a fixture's point, a request by coordinates gets the fixture. */
const FIXTURE_RADIUS = 0.05;

/**
 * The place a report request names: by location id (a city or a fixture; 404 when unknown),
 * else the fixture at its point or the nearest city.
 */
function placeOf(c: SandboxContext): ReportPlace {
  const location = c.req.query('location');
  // A given location id settles the request: an unknown one ends in the 404 and does not fall back
  // to the coordinates.
  if (location !== undefined) {
    const place = WEATHER_PLACES.find((item) => locationId(item) === location);
    if (place) return { kind: 'city', place };
    const fixture = WEATHER_FIXTURES.find((item) => item.id === location);
    if (fixture) return { kind: 'fixture', place: fixture };
    throw new HttpError(404, 'not_found', 'Unknown weather location');
  }
  const latitude = coordinate(c, 'latitude', 90);
  const longitude = coordinate(c, 'longitude', 180);
  // Tests a square around the point, not a circle: a fixture at latitude 10 takes a request at
  // 10.03 but not one at 10.06. Fixtures come before cities here, as the nearest city would
  // otherwise win at any point.
  const fixture = WEATHER_FIXTURES.find(
    (item) =>
      Math.abs(item.lat - latitude) <= FIXTURE_RADIUS && Math.abs(item.lon - longitude) <= FIXTURE_RADIUS,
  );
  if (fixture) return { kind: 'fixture', place: fixture };
  return { kind: 'city', place: nearest(latitude, longitude) };
}

export const weatherService: SandboxService = {
  name: 'weather',
  port: 'api',
  register(app) {
    app.get(`${WEATHER_API}forecast/now`, (c) => {
      // Checked before the query is read, so a request without a session gets the 401 even when
      // its place is wrong too.
      requireSession(c);
      return c.json({ current: currentReport(placeOf(c), clockNow(c.var.state.clock)) });
    });

    app.get(`${WEATHER_API}forecast/next10days`, (c) => {
      requireSession(c);
      return c.json({ forecast: forecastReport(placeOf(c), clockNow(c.var.state.clock)) });
    });

    app.get(`${WEATHER_API}locations/geolookup`, (c) => {
      requireSession(c);
      // Looks among the cities alone, so a point beside a fixture still gives a city here, unlike
      // in the reports.
      const place = nearest(coordinate(c, 'latitude', 90), coordinate(c, 'longitude', 180));
      return c.json({
        location: {
          country: place.country,
          l: locationId(place),
          lat: String(place.lat),
          lon: String(place.lon),
          city: place.city,
          type: 'CITY',
          tz_long: place.tz_long,
          tz_short: place.tz_short,
        },
      });
    });
  },
};

export const weatherAutocompleteService: SandboxService = {
  name: 'weather location autocomplete',
  port: 'outside',
  register(app) {
    app.get(`${WUNDERGROUND}aq`, (c) => {
      const query = (c.req.query('query') ?? '').trim().toLowerCase();
      const country = (c.req.query('c') ?? '').trim().toUpperCase();
      // Matches the start of the city name, ignoring case: "san" finds "San Antonio", "antonio"
      // does not. An empty query finds nothing, while an empty country leaves that filter off.
      const found = WEATHER_PLACES.filter(
        (place) =>
          query !== '' &&
          place.city.toLowerCase().startsWith(query) &&
          (country === '' || place.country === country),
      );
      return c.json({
        RESULTS: found.slice(0, MAX_RESULTS).map((place) => ({
          name: `${place.city}, ${place.state}`,
          type: 'city',
          c: place.country,
          zmw: place.zmw,
          tz: place.tz_long,
          tzs: place.tz_short,
          l: locationId(place),
          ll: `${place.lat} ${place.lon}`,
          lat: String(place.lat),
          lon: String(place.lon),
        })),
      });
    });
  },
};
