// Links in a notice's text. Only a word that reads as a whole web address (http or https)
// becomes a link: a word such as "javascript:..." or "file:..." mentioning "http" would
// otherwise run script or reach the phone's files. Everything stays text, never markup.
import { type BrowserTarget, device } from '../../platform/device/index.ts';

export interface BodyPart {
  text: string;
  /** The address to open, for a word that is a web address. */
  href?: string;
}

/** The address a word stands for, encoded as a whole address, or undefined when it is not one. */
export function webAddressOf(word: string): string | undefined {
  if (!word.includes('http')) return undefined;
  let url: URL;
  try {
    url = new URL(word);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

/** The body split at single spaces; the spaces stay text of their own. */
export function bodyParts(body: string): BodyPart[] {
  const parts: BodyPart[] = [];
  body.split(' ').forEach((word, index) => {
    if (index > 0) parts.push({ text: ' ' });
    const href = webAddressOf(word);
    if (word !== '') parts.push(href === undefined ? { text: word } : { text: word, href });
  });
  return parts;
}

/**
 * Opens a web address in the phone's browser app, or with `_blank` in the app's own browser
 * sheet; anything else (another scheme, a relative address) opens nothing. Every outside
 * address the app opens goes through here.
 */
export function openLink(address: string, target: BrowserTarget = '_system'): void {
  const href = webAddressOf(address);
  if (href === undefined) return;
  device.inAppBrowser.open(href, target).catch(() => {});
}
