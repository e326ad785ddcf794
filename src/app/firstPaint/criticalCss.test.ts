/*
 * Checks the style filter from its parts up: the split of a sheet into blocks, the removal of
 * states from a selector, then criticalCss, which puts both to work against a small sign-in page.
 * Results are compared as exact text, so the order and wording of the kept rules count too.
 */
import { describe, expect, it } from 'vitest';
import { criticalCss, topLevelRules, withoutStates } from './criticalCss.ts';

describe('topLevelRules', () => {
  it('splits a sheet into its blocks, at-rules whole, braces in strings left alone', () => {
    const css = 'a{color:red}@media (min-width:1px){b{c:d}e{f:g}}p:after{content:"}{"}';
    expect(topLevelRules(css)).toEqual([
      'a{color:red}',
      '@media (min-width:1px){b{c:d}e{f:g}}',
      'p:after{content:"}{"}',
    ]);
  });
});

describe('withoutStates', () => {
  // Where a state stood alone, its place must stay filled: ".list > :first-child" loses its state
  // and splits into ".list", " > " and "", and the empty compound turns into "*".
  it.each([
    ['.auth-input:focus', '.auth-input'],
    ['.auth-switch:checked:after', '.auth-switch'],
    ['button:not(:disabled):active', 'button'],
    ['.list > :first-child', '.list > *'],
    ['a :hover', 'a *'],
    ['::placeholder', '*'],
    [':root', '*'],
  ])('%s reads as %s', (selector, plain) => {
    expect(withoutStates(selector)).toBe(plain);
  });
});

describe('criticalCss', () => {
  const page =
    '<html data-first-paint="login"><head></head><body><div id="screen"><form class="auth-form">' +
    '<input class="auth-input"><button class="auth-primary">SIGN IN</button></form></div>' +
    '<div id="dialog"></div></body></html>';

  it('keeps, in order, the rules the page can use in any state, and drops the others', () => {
    // "#dialog" is in the page but empty, so its ".alert-title" rule goes; the print block goes
    // because no rule in it is kept. One matching selector keeps a whole list, and the last rule
    // is matched as "html #screen".
    const css = [
      ':root{--x:1}',
      '@font-face{font-family:Inter;src:url(a.woff2)}',
      '.alert-box{padding:1px}',
      '.auth-input:focus{outline:0}',
      '.auth-input::placeholder{color:gray}',
      '#dialog .alert-title{margin:0}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@media (min-width:768px){.auth-form{width:50%}.alert-box{width:50%}}',
      '@media print{.alert-box{display:none}}',
      '.auth-primary,.alert-button{color:green}',
      'html:not([data-first-paint="login"]) #screen{display:none}',
    ].join('');
    expect(topLevelRules(criticalCss(css, page))).toEqual([
      ':root{--x:1}',
      '@font-face{font-family:Inter;src:url(a.woff2)}',
      '.auth-input:focus{outline:0}',
      '.auth-input::placeholder{color:gray}',
      '@keyframes spin{to{transform:rotate(1turn)}}',
      '@media (min-width:768px){.auth-form{width:50%}}',
      '.auth-primary,.alert-button{color:green}',
      'html:not([data-first-paint="login"]) #screen{display:none}',
    ]);
  });

  it('keeps a rule whose selector it cannot read', () => {
    // The split at commas cuts inside the parentheses, giving ".a:is(.b" and ".c) >"; a selector
    // that makes querySelector throw counts as a match.
    expect(criticalCss('.a:is(.b, .c) > {x:y}', page)).toBe('.a:is(.b, .c) > {x:y}');
  });
});
