// Links of the Alberta page that would open a new window open in the app's own browser sheet
// instead, when the page's document is readable by the app; the frame keeps its page.
import { openLink } from '../../ui/notifications/noticeLinks.ts';

/** Takes over the new-window links of a readable frame; nothing for a page of another origin. */
export function routeNewWindowLinks(
  frame: HTMLIFrameElement,
  open: (href: string) => void = inAppSheet,
): void {
  let document: Document | null = null;
  try {
    document = frame.contentDocument;
  } catch {
    return;
  }
  if (!document) return;
  for (const link of document.querySelectorAll<HTMLAnchorElement>('a[target="_blank"]')) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      open(link.href);
    });
  }
}

/** The sheet shows its address bar. */
function inAppSheet(href: string): void {
  openLink(href, '_blank');
}
