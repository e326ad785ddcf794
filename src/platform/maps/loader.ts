// Loads the maps service's script once, on demand. The address comes from the build settings
// only; nothing a server or a page supplies can change where the script comes from.
import type { GMapsNamespace } from './googleTypes.ts';

/** The global the script calls once it has started. */
const READY_CALLBACK = '__wattlebyMapsReady';

declare global {
  interface Window {
    [READY_CALLBACK]?: () => void;
  }
}

export interface MapsScriptSettings {
  /** The script's address, path "/maps/api/js" of the maps service. */
  scriptUrl: string;
  apiKey: string;
}

/** The script's address with the query the service expects. */
export function mapsScriptAddress(settings: MapsScriptSettings): string {
  const address = new URL(settings.scriptUrl);
  address.searchParams.set('libraries', 'places');
  address.searchParams.set('key', settings.apiKey);
  address.searchParams.set('language', 'en');
  address.searchParams.set('callback', READY_CALLBACK);
  return address.toString();
}

/** The script's namespace when the script has started in this page. */
export function loadedNamespace(): GMapsNamespace | undefined {
  const maps = window.google?.maps;
  return maps && typeof maps.Geocoder === 'function' && typeof maps.Map === 'function' ? maps : undefined;
}

/** Adds the script to the page; settles when it has started, or failed to load. */
export function injectMapsScript(settings: MapsScriptSettings): Promise<GMapsNamespace> {
  return new Promise((resolve, reject) => {
    let address: string;
    try {
      address = mapsScriptAddress(settings);
    } catch {
      reject(new Error('No maps script address in the build settings'));
      return;
    }
    const script = document.createElement('script');
    const fail = (reason: string) => {
      script.remove();
      delete window[READY_CALLBACK];
      reject(new Error(reason));
    };
    window[READY_CALLBACK] = () => {
      delete window[READY_CALLBACK];
      const maps = loadedNamespace();
      if (maps) resolve(maps);
      else fail('The maps script started without its objects');
    };
    script.onerror = () => fail('The maps script could not be loaded');
    script.async = true;
    script.src = address;
    document.head.append(script);
  });
}
