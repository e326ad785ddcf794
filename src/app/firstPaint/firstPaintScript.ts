// The page's one inline script, run before the first paint. It decides whether the start will
// land on the sign-in form (no stored session, no remember-me, an address of the sign-in
// route) and only then lets the painted form show; and it keeps a submit made before the app
// is ready, for the app to carry out, instead of letting the browser send the form away.
import {
  EARLY_SUBMIT_ATTRIBUTE,
  FIRST_PAINT_ATTRIBUTE,
  REMEMBER_ME_KEY,
  SESSION_TOKEN_KEY,
} from './marks.ts';

/** The addresses that open the sign-in form: none, "#/", "#/authorization" and "#/authorization/login". */
export const SIGN_IN_HASH = /^(#\/?|#\/authorization(\/login)?\/?(\?.*)?)?$/;

const text = (value: string) => JSON.stringify(value);

export function firstPaintScript(): string {
  return [
    '(function(){',
    'var d=document.documentElement;',
    `try{if(sessionStorage.getItem(${text(SESSION_TOKEN_KEY)})||localStorage.getItem(${text(REMEMBER_ME_KEY)})==="true")return}catch(e){return}`,
    `if(!${SIGN_IN_HASH.toString()}.test(location.hash))return;`,
    `d.setAttribute(${text(FIRST_PAINT_ATTRIBUTE)},"login");`,
    'document.addEventListener("submit",function(e){',
    `if(d.getAttribute(${text(FIRST_PAINT_ATTRIBUTE)})!=="login")return;`,
    `e.preventDefault();d.setAttribute(${text(EARLY_SUBMIT_ATTRIBUTE)},"")`,
    '},true)',
    '})();',
  ].join('');
}
