// The page's one inline script, run before the first paint. It decides whether the start will
// land on the sign-in form (no stored session, no remember-me, an address of the sign-in
// route) and only then lets the painted form show; it keeps a submit made before the app is
// ready, for the app to carry out, instead of letting the browser send the form away; and it
// starts the app's style sheets and scripts, after the frame that first paints the form when it
// is to show, so that their download and run never hold the form back (the entry runs once its
// style sheets are in).
import {
  EARLY_SUBMIT_ATTRIBUTE,
  FIRST_PAINT_ATTRIBUTE,
  REMEMBER_ME_KEY,
  SESSION_TOKEN_KEY,
} from '../../core/firstPaint/marks.ts';

/** The addresses that open the sign-in form: none, "#/", "#/authorization" and "#/authorization/login". */
export const SIGN_IN_HASH = /^(#\/?|#\/authorization(\/login)?\/?(\?.*)?)?$/;

/**
 * The app's scripts as the build wrote them into the page: the entry and what it preloads, and
 * the style sheets the entry needs, which it waits for.
 */
export interface ScriptLoad {
  entry: string;
  preloads: readonly string[];
  styles?: readonly string[];
}

/** When the first frame does not come (a page not on screen), the scripts start anyway. */
export const START_LIMIT_MS = 500;

const text = (value: unknown) => JSON.stringify(value);

export function firstPaintScript(scripts: ScriptLoad): string {
  return [
    '(function(){',
    'var d=document.documentElement;',
    'function lands(){',
    `try{if(sessionStorage.getItem(${text(SESSION_TOKEN_KEY)})||localStorage.getItem(${text(REMEMBER_ME_KEY)})==="true")return false}catch(e){return false}`,
    `return ${SIGN_IN_HASH.toString()}.test(location.hash)}`,
    'var started=false;',
    'function start(){if(started)return;started=true;var h=document.head;',
    `${text(scripts.preloads)}.forEach(function(u){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=u;h.appendChild(l)});`,
    // The entry runs once its style sheets are in (or have failed), so nothing it draws is unstyled.
    `var css=${text(scripts.styles ?? [])},left=css.length;`,
    `function run(){var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=${text(scripts.entry)};h.appendChild(s)}`,
    'function done(){this.onload=this.onerror=null;left-=1;if(left===0)run()}',
    'if(left===0){run();return}',
    'css.forEach(function(u){var l=document.createElement("link");l.rel="stylesheet";l.href=u;l.onload=done;l.onerror=done;h.appendChild(l)})}',
    'if(!lands()){start();return}',
    `d.setAttribute(${text(FIRST_PAINT_ATTRIBUTE)},"login");`,
    'document.addEventListener("submit",function(e){',
    `if(d.getAttribute(${text(FIRST_PAINT_ATTRIBUTE)})!=="login")return;`,
    `e.preventDefault();d.setAttribute(${text(EARLY_SUBMIT_ATTRIBUTE)},"")`,
    '},true);',
    // Once the whole form is parsed, the next frame paints it; the scripts follow that frame.
    'document.addEventListener("DOMContentLoaded",function(){',
    'requestAnimationFrame(function(){setTimeout(start,0)});',
    `setTimeout(start,${START_LIMIT_MS})`,
    '})',
    '})();',
  ].join('');
}
