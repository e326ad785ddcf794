/** Where an address opens: inside the app's own browser sheet, or the phone's browser app. */
export type BrowserTarget = '_blank' | '_system';

/** Web pages opened outside the app's own screens. */
export interface InAppBrowserPort {
  open(url: string, target: BrowserTarget): Promise<void>;
}
