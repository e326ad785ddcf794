// Where the maps service's script comes from and its key: build settings, which start-up hands
// in. This small module stays in the entry; the service itself is fetched on first use.
import type { MapsScriptSettings } from './loader.ts';

let settings: MapsScriptSettings = { scriptUrl: '', apiKey: '' };

export function setMapsScriptSettings(next: MapsScriptSettings): void {
  settings = next;
}

export function mapsScriptSettings(): MapsScriptSettings {
  return settings;
}
