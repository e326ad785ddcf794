// Build time only: the rules of the app's style sheets that the page painted at build time can
// use, so that only they go inline and the first frame waits for no more CSS than it shows.
// A rule is kept when, with its states left out (":focus", "::before", ":not(...)" and the like
// match more, never less), it matches an element of the painted page; at-rules that hold no
// selectors (fonts, keyframes) are kept whole, and a media block keeps the rules of it that are
// kept. Whatever cannot be read is kept. The page uses nothing else until the full style sheets
// have arrived, which the app's scripts wait for.
import { Window } from 'happy-dom';

/** The top-level blocks of a style sheet, each with its braces, in order. */
export function topLevelRules(css: string): string[] {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  let quote: string | undefined;
  for (let index = 0; index < css.length; index += 1) {
    const char = css[index];
    if (quote) {
      if (char === '\\') index += 1;
      else if (char === quote) quote = undefined;
      continue;
    }
    if (char === '"' || char === "'") quote = char;
    else if (char === '{') depth += 1;
    else if (char === '}') {
      depth -= 1;
      if (depth === 0) {
        rules.push(css.slice(start, index + 1).trim());
        start = index + 1;
      }
    }
  }
  const rest = css.slice(start).trim();
  if (rest !== '') rules.push(rest);
  return rules;
}

// States and parts: what a selector matches, whatever state its element is in.
const STATES = /::?[a-zA-Z-]+(\((?:[^()]|\([^()]*\))*\))?/g;

/** The selector without its states; a compound left empty becomes "*". */
export function withoutStates(selector: string): string {
  // Compounds and the combinators between them, in turns.
  const parts = selector
    .trim()
    .replace(STATES, '')
    .split(/(\s*[>+~]\s*|\s+)/);
  return parts.map((part, index) => (index % 2 === 0 && part === '' ? '*' : part)).join('');
}

type Matches = (selector: string) => boolean;

function keptRule(rule: string, matches: Matches): string | undefined {
  const open = rule.indexOf('{');
  if (open < 0) return rule;
  const head = rule.slice(0, open).trim();
  if (head.startsWith('@media')) {
    const inner = topLevelRules(rule.slice(open + 1, rule.lastIndexOf('}')))
      .map((child) => keptRule(child, matches))
      .filter((child) => child !== undefined);
    return inner.length > 0 ? `${head}{${inner.join('')}}` : undefined;
  }
  if (head.startsWith('@')) return rule;
  return head.split(',').some((selector) => matches(selector.trim())) ? rule : undefined;
}

/** The rules of `css` that the page `html` can use, in their order. */
export function criticalCss(css: string, html: string): string {
  const window = new Window();
  try {
    window.document.write(html);
    const { document } = window;
    const matches: Matches = (selector) => {
      try {
        return document.querySelector(withoutStates(selector)) !== null;
      } catch {
        return true;
      }
    };
    return topLevelRules(css)
      .map((rule) => keptRule(rule, matches))
      .filter((rule) => rule !== undefined)
      .join('');
  } finally {
    void window.happyDOM.close();
  }
}
