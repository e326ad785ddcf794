// The sign-in form painted into the page at build time: what the user typed into it before the
// app was ready, and whether they tapped "SIGN IN" meanwhile. The first sign-in form the app
// shows takes this over once; the painted loading indicator gives way to the app's own.
import {
  EARLY_SUBMIT_ATTRIBUTE,
  FIRST_PAINT_ATTRIBUTE,
  PAINTED_ATTRIBUTE,
  PAINTED_LOADING_ID,
} from '../core/firstPaint/marks.ts';
import { MANAGER_ANIMATION_MS } from '../ui/managers/timing.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';

export interface PaintedForm {
  email: string;
  password: string;
  rememberMe: boolean;
  /** "SIGN IN" was tapped, or Enter pressed, before the app was ready. */
  submitted: boolean;
}

/**
 * The painted form's contents, when the page shows one the app has not taken yet; from then on
 * the page's early-submit check stands aside and the live form handles its own submits.
 */
export function takePaintedForm(root: Document = document): PaintedForm | undefined {
  const html = root.documentElement;
  if (html.getAttribute(FIRST_PAINT_ATTRIBUTE) !== 'login') return undefined;
  const painted = root.querySelector(`#screen [${PAINTED_ATTRIBUTE}]`);
  const form = painted?.querySelector('[data-screen="login"] form');
  if (!painted || !form) return undefined;
  const input = (selector: string) => form.querySelector<HTMLInputElement>(selector);
  const taken: PaintedForm = {
    email: input('input[name="email"]')?.value ?? '',
    password: input('input[name="password"]')?.value ?? '',
    rememberMe: input('input[type="checkbox"]')?.checked === true,
    submitted: html.hasAttribute(EARLY_SUBMIT_ATTRIBUTE),
  };
  painted.removeAttribute(PAINTED_ATTRIBUTE);
  html.setAttribute(FIRST_PAINT_ATTRIBUTE, 'taken');
  return taken;
}

/** The page's marks are let go: the painted form is not taken over after all. */
export function abandonPaintedForm(root: Document = document): void {
  const html = root.documentElement;
  if (html.getAttribute(FIRST_PAINT_ATTRIBUTE) === 'login') html.setAttribute(FIRST_PAINT_ATTRIBUTE, 'taken');
  endEarlySubmit(root);
}

/**
 * The early submit has been carried out (or refused by the form's checks): the painted loading
 * indicator goes, once the app's own has faded in where the sign-in opened it.
 */
export function endEarlySubmit(root: Document = document): void {
  const html = root.documentElement;
  const remove = () => {
    html.removeAttribute(EARLY_SUBMIT_ATTRIBUTE);
    root.getElementById(PAINTED_LOADING_ID)?.remove();
  };
  if (html.hasAttribute(EARLY_SUBMIT_ATTRIBUTE) && SettingsModel.get('showLoading') === true) {
    setTimeout(remove, MANAGER_ANIMATION_MS);
  } else remove();
}
