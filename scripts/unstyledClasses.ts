// Lists the classes the screens' markup names that no style sheet of the app has a rule for.
// A class without a rule draws nothing: a row left as a browser-default button, a picture with
// no box. Hooks for tests and the tutorial tips ("js-..." and the names in
// unstyledClasses.known.ts) are meant to draw nothing.
//
//   npx tsx scripts/unstyledClasses.ts          prints every class without a rule, with its files
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** A whole class name: one that ends in a letter or digit ("tile--" is the start of a built one). */
const CLASS_NAME = /^-?[_a-zA-Z]([\w-]*[a-zA-Z0-9])?$/;

/** Every text that a JavaScript expression writes out: its strings and its templates' parts. */
export function literalTexts(expression: string): string[] {
  const texts: string[] = [];
  let at = 0;

  /** A quoted text, unless it is an argument of a call or one side of a comparison: no class name. */
  const quoted = (quote: string): void => {
    const before = expression.slice(0, at).trimEnd();
    let text = '';
    at += 1;
    while (at < expression.length && expression[at] !== quote) {
      if (expression[at] === '\\') at += 1;
      text += expression[at] ?? '';
      at += 1;
    }
    at += 1;
    const after = expression.slice(at).trimStart();
    if (/(\(|[=!]=)$/.test(before) || /^[=!]=/.test(after)) return;
    texts.push(text);
  };

  /** A template's static parts, each cut where an interpolation stands; the interpolations scanned too. */
  const template = (): void => {
    let text = '';
    at += 1;
    while (at < expression.length && expression[at] !== '`') {
      if (expression[at] === '\\') {
        text += expression[at + 1] ?? '';
        at += 2;
      } else if (expression.startsWith('${', at)) {
        // What follows an interpolation is glued to its value; what precedes it may be whole.
        texts.push(text);
        text = '\u0000';
        at += 2;
        scan('}');
        at += 1;
      } else {
        text += expression[at];
        at += 1;
      }
    }
    at += 1;
    texts.push(text);
  };

  const scan = (closing?: string): void => {
    let depth = 0;
    while (at < expression.length) {
      const char = expression[at] as string;
      if (char === "'" || char === '"') quoted(char);
      else if (char === '`') template();
      else {
        if (char === '{') depth += 1;
        else if (char === '}') {
          if (depth === 0 && closing === '}') return;
          depth -= 1;
        }
        at += 1;
      }
    }
  };

  scan();
  return texts;
}

/** The class names of a text; a piece glued after an interpolation (kind + "-tile") is no name of its own. */
function namesOf(text: string): string[] {
  return text.split(/\s+/).filter((token) => !token.includes('\u0000') && CLASS_NAME.test(token));
}

/** The expression of the attribute whose value starts at `start`: a quoted text or a braced expression. */
function attributeValue(source: string, start: number): string {
  const first = source[start];
  if (first === '"' || first === "'") return source.slice(start, source.indexOf(first, start + 1) + 1);
  if (first !== '{') return '';
  let depth = 0;
  for (let end = start; end < source.length; end += 1) {
    if (source[end] === '{') depth += 1;
    else if (source[end] === '}') {
      depth -= 1;
      if (depth === 0) return source.slice(start + 1, end);
    }
  }
  return '';
}

/** The class names a component's markup gives its elements (and its components' `class` props). */
export function classesInMarkup(source: string): string[] {
  const names = new Set<string>();
  for (const match of source.matchAll(/\bclass(?:Name)?=/g)) {
    const value = attributeValue(source, (match.index ?? 0) + match[0].length);
    for (const text of literalTexts(value)) for (const name of namesOf(text)) names.add(name);
  }
  return [...names];
}

/** The class names a style sheet's selectors mention, alone or within a longer selector. */
export function classesInSheet(css: string): Set<string> {
  const withoutComments = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"[^"]*"|'[^']*'/g, '""');
  // Declarations hold no selectors: only what stands before each block counts.
  const selectors = withoutComments.replace(/\{[^{}]*\}/g, '{}');
  return new Set([...selectors.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1] as string));
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  );
}

/** Each class of the app's components without a rule in any of its sheets, with the files naming it. */
export function unstyledClasses(root: string): Map<string, string[]> {
  const files = filesUnder(root);
  const styled = new Set<string>();
  for (const file of files.filter((name) => name.endsWith('.css'))) {
    for (const name of classesInSheet(readFileSync(file, 'utf8'))) styled.add(name);
  }
  const found = new Map<string, string[]>();
  for (const file of files.filter((name) => name.endsWith('.tsx') && !name.includes('.test.'))) {
    for (const name of classesInMarkup(readFileSync(file, 'utf8'))) {
      if (styled.has(name)) continue;
      found.set(name, [...(found.get(name) ?? []), relative(root, file)]);
    }
  }
  return new Map([...found].sort(([a], [b]) => a.localeCompare(b)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(new URL('..', import.meta.url)), 'src');
  for (const [name, files] of unstyledClasses(root)) console.log(`${name}\t${files.join(', ')}`);
}
