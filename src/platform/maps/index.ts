// The maps service of the app: one instance, its script loaded on first use.
import { wrapGoogleMaps } from './googleMaps.ts';
import { injectMapsScript, loadedNamespace, type MapsScriptSettings } from './loader.ts';
import type { MapsApi, MapsService } from './MapsService.ts';
import { mapsScriptSettings } from './settings.ts';

export type * from './MapsService.ts';

export class ScriptMapsService implements MapsService {
  private api: MapsApi | undefined;
  private loading: Promise<MapsApi> | undefined;

  constructor(private readonly settings: () => MapsScriptSettings) {}

  current(): MapsApi | undefined {
    if (this.api) return this.api;
    const maps = loadedNamespace();
    if (maps) this.api = wrapGoogleMaps(maps);
    return this.api;
  }

  load(): Promise<MapsApi> {
    const present = this.current();
    if (present) return Promise.resolve(present);
    this.loading ??= injectMapsScript(this.settings()).then(
      (maps) => {
        this.api = wrapGoogleMaps(maps);
        return this.api;
      },
      (error: unknown) => {
        // The next screen that needs the maps tries again.
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }
}

let service: MapsService | undefined;

export function getMapsService(): MapsService {
  service ??= new ScriptMapsService(mapsScriptSettings);
  return service;
}
