// @vitest-environment node
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { KNOWN_UNSTYLED } from './unstyledClasses.known.ts';
import { classesInMarkup, classesInSheet, unstyledClasses } from './unstyledClasses.ts';

describe('the class names of markup', () => {
  // Names are expected in order of first appearance. In the glued case "type--" is dropped because
  // a whole name must end in a letter or digit. In the call case 'textClass' follows an opening
  // bracket and 'center' follows ===, so neither counts, while ' tip--center' does.
  it.each([
    ['a quoted value', '<div class="tile tile--big" />', ['tile', 'tile--big']],
    ['a braced text', "<div class={'tile'} />", ['tile']],
    ['both sides of a choice', "<i class={open ? 'is-open' : 'is-shut'} />", ['is-open', 'is-shut']],
    [
      'a template with a choice inside',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the markup under test holds a template
      "<li class={`row${busy ? ' is-busy' : ''}`} />",
      ['row', 'is-busy'],
    ],
    [
      'no piece glued to an interpolation',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the markup under test holds a template
      '<p class={`type type--${kind}`} />',
      ['type'],
    ],
    [
      'no argument of a call nor side of a comparison',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the markup under test holds a template
      "<b class={`tip ${tip.get('textClass') ?? ''}${align === 'center' ? ' tip--center' : ''}`} />",
      ['tip', 'tip--center'],
    ],
    ['a component given a class', '<Icon class="row__arrow" name="forward" />', ['row__arrow']],
  ])('%s', (_case, source, names) => {
    expect(classesInMarkup(source)).toEqual(names);
  });
});

describe('the class names of a style sheet', () => {
  it('takes the selectors, alone and within longer ones, and nothing of comments or declarations', () => {
    const css = `
      /* .commented { } */
      .row, .list > .row__arrow:hover { opacity: 0.5; background: url(./a.svg); }
      @media (min-width: 768px) { .is-open .tile { width: 1.5rem; } }
      .entry:has(> .tile[style*="x.y"]) { color: red; }`;
    // Sorted, so the order of the rules does not matter; tile occurs in two selectors but is
    // listed once.
    expect([...classesInSheet(css)].sort()).toEqual([
      'entry',
      'is-open',
      'list',
      'row',
      'row__arrow',
      'tile',
    ]);
  });
});

describe("the app's components", () => {
  it('name no class without a rule, other than hooks and the listed ones', () => {
    const root = join(fileURLToPath(new URL('..', import.meta.url)), 'src');
    // A name is excused by its js- prefix or by its entry in KNOWN_UNSTYLED; one that is neither
    // needs a rule in a sheet under src.
    const faults = [...unstyledClasses(root)].filter(
      ([name]) => !name.startsWith('js-') && !KNOWN_UNSTYLED.has(name),
    );
    // Compared as an object so that a failure shows each class beside the files that name it.
    expect(Object.fromEntries(faults)).toEqual({});
  });
});
