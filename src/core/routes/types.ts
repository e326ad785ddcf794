// The shape of a route table: plain data that the installer hands to the router.
import type { RememberedKey } from '../../ui/SettingsModel.ts';
import type { ScreenName } from './screenNames.ts';

export type { RememberedKey };

/** Route parameters that a route passes on to its screen as options of the same name. */
export type PassedParam =
  | 'fromState'
  | 'rootState'
  | 'prevState'
  | 'nextState'
  | 'type'
  | 'mode'
  | 'state'
  | 'logout'
  | 'statementId'
  | 'paymentCid';

/** Reads a remembered key: its text, or undefined when it is absent or empty. */
export type RememberedReader = (key: RememberedKey) => string | undefined;

/**
 * Where one option's value comes from: a fixed text, a remembered key or else a default,
 * or a rule over the remembered keys.
 */
export type OptionSource =
  | string
  | { readonly remembered: RememberedKey; readonly orElse: string }
  | ((read: RememberedReader) => string);

export interface RouteSpec {
  /** The full dotted name ("payment.creditCard.payInfo"). */
  readonly name: string;
  /** The full path (/payment/creditCard/payInfo); ":name" segments are path parameters. */
  readonly path: string;
  /** The screen view it shows; none for a route that only forwards. */
  readonly screen?: ScreenName;
  /** The page container; "#screen" unless given. */
  readonly container?: '#screen' | '#menu';
  /** Options computed from fixed texts and remembered keys. */
  readonly options?: Readonly<Record<string, OptionSource>>;
  /** Route parameters passed on as options (left out when the state has none). */
  readonly pass?: readonly PassedParam[];
  /**
   * Parameters that belong to the identity of a keyed screen: the screen reads them once, so
   * a publish with other values builds it anew instead of handing them to the one on display.
   */
  readonly keyedBy?: readonly string[];
  /** Remembered keys written before the screen is published. */
  readonly writes?: Readonly<Partial<Record<RememberedKey, string>>>;
  /** A route without a screen: its listener navigates on to this route with `pass`. */
  readonly forwardTo?: string;
}

export type RouteTable = readonly RouteSpec[];

/** An option taken from a remembered key when it holds a text, else the default. */
export const orElse = (remembered: RememberedKey, value: string): OptionSource => ({
  remembered,
  orElse: value,
});
