// Where the dashboard's weather is read from (the phone's position or the current home) and
// the readings themselves: once an hour while a user is signed in, and whenever a view asks.
// Each reply is set onto `WeatherModel` as it arrives, so the last to arrive wins; a reply
// that arrives after the module was stopped (sign-out) is dropped.
import { HomeDetailsModel } from '../homes/HomeDetailsModel.ts';
import type { WuLocationRecord } from '../homes/homeTypes.ts';
import { Network } from '../net/Network.ts';
import { isPlainObject } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { closeLoading, type NotificationOptions, showNotification } from '../ui/utils/feedback.ts';
import { getLocation, type LocationOptions } from '../ui/utils/location.ts';
import { type GeocodeOptions, geocode } from '../ui/utils/maps.ts';
import { type WeatherAttributes, WeatherModel } from './WeatherModel.ts';

export const NO_WEATHER_ID =
  "You don't have weather underground id. We try to get weather by your coordinates";
export const NO_WEATHER_PLACE = "Sorry, we can't determine weather in your location";
export const GEOCODE_FAILED = "Can't geocode address";
export const LOCATION_DISABLED = 'Location is disabled';
export const GEOLOCATE_FAILED = "Can't geolocate address";

export type WeatherQuery = { location: string } | { latitude: number; longitude: number };

interface WeatherSettings {
  get(key: 'usedLocation'): 'currentLocation' | 'homeLocation' | undefined;
  get(key: 'locationId'): string | undefined;
  set(key: 'locationId', value: string): unknown;
  set(key: 'dashboardCoordinates', value: { lat: number; lng: number }): unknown;
  unset(key: 'usedLocation' | 'locationId'): unknown;
  on(event: 'change:usedLocation', handler: () => void): unknown;
}

interface WeatherRecord {
  set(attributes: WeatherAttributes): unknown;
  clear(): unknown;
}

/** What the module reads and calls; the app's own modules unless a test gives others. */
export interface WeatherSources {
  settings: WeatherSettings;
  weather: WeatherRecord;
  openHome(): { address?: { latitude?: string; longitude?: string }; wuLocation?: WuLocationRecord };
  getWeatherData(query: WeatherQuery, success: (reply: unknown) => void): void;
  getLocation(options: LocationOptions): () => void;
  geocode(options: GeocodeOptions): void;
  notify(options: NotificationOptions): void;
  closeLoading(): void;
}

const appSources: WeatherSources = {
  // Read on use: the records exist once the composition root has run.
  get settings() {
    return SettingsModel;
  },
  get weather() {
    return WeatherModel;
  },
  openHome: () => ({
    address: HomeDetailsModel.get('address'),
    wuLocation: HomeDetailsModel.get('wuLocation'),
  }),
  getWeatherData: (query, success) => {
    // Failures are the request path's to report; the model keeps what it had.
    Network.getWeatherData({ data: query, success: (body) => success(body) }).catch(() => undefined);
  },
  getLocation,
  geocode,
  notify: showNotification,
  closeLoading,
};

/** A coordinate text read as a decimal number; not a number when there is none. */
function decimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number.parseFloat(value);
}

export class WeatherModuleClass {
  readonly timeForUpdate = 3_600_000;
  latitude = Number.NaN;
  longitude = Number.NaN;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Moves at every stop, so replies and position reads from before it are dropped. */
  private generation = 0;
  private stopRead: (() => void) | undefined;

  constructor(private readonly sources: WeatherSources = appSources) {}

  /** App load: no weather location id yet; a change of the place choice reads the weather anew. */
  listen(): void {
    this.sources.settings.set('locationId', '');
    this.sources.settings.on('change:usedLocation', () => this.receiveWeather());
  }

  /** Arms the hourly reading; reads nothing now. A second call keeps the one timer. */
  start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.receiveWeather(), this.timeForUpdate);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.generation += 1;
    this.stopRead?.();
    this.stopRead = undefined;
  }

  /** One reading for the place the user chose: the phone's position, or else the current home. */
  receiveWeather(): void {
    if (this.sources.settings.get('usedLocation') === 'currentLocation') this.getCurrentLocation();
    else this.getHomeLocation();
  }

  getHomeLocation(): void {
    const { settings } = this.sources;
    const home = this.sources.openHome();
    this.latitude = decimal(home.address?.latitude);
    this.longitude = decimal(home.address?.longitude);
    settings.unset('locationId');
    const id = home.wuLocation?.l;
    if (typeof id === 'string' && id !== '') settings.set('locationId', id);
    settings.set('dashboardCoordinates', { lat: this.latitude, lng: this.longitude });
    this.receiveWeatherData();
  }

  getCurrentLocation(): void {
    const { sources } = this;
    const generation = this.generation;
    this.stopRead?.();
    this.stopRead = sources.getLocation({
      showActivity: false,
      success: (position) => {
        if (generation !== this.generation) return;
        this.latitude = position.coords.latitude;
        this.longitude = position.coords.longitude;
        // The geocoder's answer is not used: it only decides whether the reading goes on.
        sources.geocode({
          latitude: this.latitude,
          longitude: this.longitude,
          success: () => {
            if (generation === this.generation) this.getWeatherByCoordinates();
          },
          error: () => {
            if (generation !== this.generation) return;
            sources.notify({ text: GEOCODE_FAILED });
            sources.settings.unset('usedLocation');
          },
        });
      },
      error: (reason) => {
        if (generation !== this.generation) return;
        sources.closeLoading();
        sources.settings.unset('usedLocation');
        sources.notify({ text: reason === 'disabled' ? LOCATION_DISABLED : GEOLOCATE_FAILED });
      },
    });
  }

  getWeatherByCoordinates(): void {
    const { settings } = this.sources;
    settings.unset('locationId');
    settings.set('dashboardCoordinates', { lat: this.latitude, lng: this.longitude });
    this.receiveWeatherData();
  }

  /** Asks for the current conditions by what the settings and the kept coordinates hold now. */
  receiveWeatherData(): void {
    const { settings, weather } = this.sources;
    const id = settings.get('locationId');
    let query: WeatherQuery;
    if (typeof id === 'string' && id !== '') {
      query = { location: id };
    } else if (Number.isFinite(this.longitude) && this.longitude !== 0 && Number.isFinite(this.latitude)) {
      if (settings.get('usedLocation') === 'homeLocation') {
        this.sources.notify({ notificationClass: 'warn', text: NO_WEATHER_ID });
      }
      query = { latitude: this.latitude, longitude: this.longitude };
    } else {
      this.sources.notify({ text: NO_WEATHER_PLACE });
      weather.clear();
      return;
    }
    const generation = this.generation;
    this.sources.getWeatherData(query, (reply) => {
      if (generation !== this.generation) return;
      const current = isPlainObject(reply) ? reply.current : undefined;
      if (isPlainObject(current)) weather.set(current as WeatherAttributes);
    });
  }
}

export let WeatherModule: WeatherModuleClass;

/** The composition root creates it, once, in the start-up order. */
export function createWeatherModule(): WeatherModuleClass {
  WeatherModule = new WeatherModuleClass();
  return WeatherModule;
}
