// The text of an efficiency item laid out for the detail screen, always from its plain text:
// a word that is a whole web address (http or https) becomes a link, and "home settings" in
// any case becomes a link to the home settings. Everything else stays text, never markup.
import { webAddressOf } from '../../ui/notifications/noticeLinks.ts';

export type TextPart =
  | { kind: 'text'; text: string }
  | { kind: 'web'; text: string; href: string }
  | { kind: 'homeSettings'; text: 'Home Settings' };

const HOME_SETTINGS = /home settings/gi;

function withHomeSettings(text: string, parts: TextPart[]): void {
  let from = 0;
  for (const match of text.matchAll(HOME_SETTINGS)) {
    if (match.index > from) parts.push({ kind: 'text', text: text.slice(from, match.index) });
    parts.push({ kind: 'homeSettings', text: 'Home Settings' });
    from = match.index + match[0].length;
  }
  if (from < text.length) parts.push({ kind: 'text', text: text.slice(from) });
}

export function efficiencyTextParts(body: string): TextPart[] {
  const parts: TextPart[] = [];
  let pending = '';
  body.split(' ').forEach((word, index) => {
    if (index > 0) pending += ' ';
    const href = webAddressOf(word);
    if (href === undefined) {
      pending += word;
      return;
    }
    withHomeSettings(pending, parts);
    pending = '';
    parts.push({ kind: 'web', text: word, href });
  });
  withHomeSettings(pending, parts);
  return parts;
}
