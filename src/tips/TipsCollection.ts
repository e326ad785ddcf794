// The user's tutorial tips: the server lists the tips still to show, each with the audiences it
// is meant for; the app joins each to its fixed definition, marks the ones that apply to the
// route on screen, hands the tips screens one set at a time, and reports a set once dismissed.
import { AppConfig, type MarketState } from '../core/AppConfig.ts';
import { AppRouter } from '../core/AppRouter.ts';
import { Network } from '../net/Network.ts';
import { Collection, type CollectionFetchOptions, isPlainObject, Model } from '../platform/records/index.ts';
import { SettingsModel } from '../ui/SettingsModel.ts';
import { type TipDefinition, tipDefinition } from './TipDefinitions.ts';
import { tipSetClass } from './TipSets.ts';
import type { TipCoordinates } from './tipCoordinates.ts';

export interface TutorialTipAttributes extends Partial<TipDefinition> {
  id: number | string;
  name: string;
  /** The audience labels the tip is meant for. */
  state: string[];
  /** Set once the tip applied to the route on screen and the user's audience; never set back. */
  show?: boolean;
  /** The hole on screen; false when the target cannot be measured. */
  coordinates?: TipCoordinates | false;
}

export class TutorialTip extends Model<TutorialTipAttributes> {}

/** The tips of one set that have a hole on screen, with the class of the set's layer. */
export interface TipsSet {
  tips: TutorialTip[];
  className: string;
}

const AUDIENCES: Readonly<Record<MarketState, string>> = {
  customer: 'KZ-customer',
  TX: 'TX-customer',
  AB: 'AB-customer',
  GA: 'GA-customer',
  defaultState: 'non-customer',
};

/** The audience label of a market state; anything unknown is a non-customer. */
export function getValidState(state: unknown): string {
  return typeof state === 'string' && Object.hasOwn(AUDIENCES, state)
    ? AUDIENCES[state as MarketState]
    : 'non-customer';
}

/**
 * Only the server's id, name and audiences are taken, and the rest comes from the definition:
 * a target, text or route sent by the server never reaches the screen. A tip whose name has no
 * definition keeps no routes and so never applies.
 */
export function joinDefinition(entry: unknown): TutorialTipAttributes | undefined {
  if (!isPlainObject(entry)) return undefined;
  const { id, name, state } = entry;
  if ((typeof id !== 'number' && typeof id !== 'string') || typeof name !== 'string') return undefined;
  const audiences = Array.isArray(state) ? state.filter((label) => typeof label === 'string') : [];
  return { id, name, state: audiences, ...tipDefinition(name) };
}

function hasHole(tip: TutorialTip): boolean {
  return Boolean(tip.get('coordinates'));
}

/** The first set, by set name as text, among the given tips; the server's order within a set. */
function firstSet(tips: readonly TutorialTip[]): TutorialTip[] {
  let first: string | undefined;
  for (const tip of tips) {
    const set = tip.get('tipsSet') ?? '';
    if (first === undefined || set < first) first = set;
  }
  return first === undefined ? [] : tips.filter((tip) => (tip.get('tipsSet') ?? '') === first);
}

interface TipsRouter {
  getState(): { name: string } | null;
  addListener(listener: () => void): unknown;
}

interface TipsSettings {
  getState(): MarketState;
}

type ShownReport = (ids: Array<number | string>) => Promise<unknown>;

const reportShown: ShownReport = (ids) => Network.markTipShown({ data: { shownTipIds: ids } });

export class TipsCollectionClass extends Collection<TutorialTip> {
  override url = () => AppConfig.tip;
  private listening = false;

  constructor(
    private readonly router: TipsRouter = AppRouter,
    private readonly settings: TipsSettings = SettingsModel,
    private readonly report: ShownReport = reportShown,
  ) {
    super();
    this.on('sync', () => this.checkTips());
    this.on('remove', () => this.checkTips());
  }

  override get model() {
    return TutorialTip;
  }

  /** Marks the tips of each route the router moves to. Runs once. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.router.addListener(() => this.checkTips());
  }

  override fetch(options: CollectionFetchOptions<this> = {}): Promise<unknown> {
    return super.fetch({ reset: true, ...options });
  }

  override parse(response: unknown): unknown[] {
    if (!Array.isArray(response)) return [];
    return response.map(joinDefinition).filter((tip) => tip !== undefined);
  }

  getValidState(state: unknown): string {
    return getValidState(state);
  }

  /** Marks the tips of the route on screen and the user's audience; true when any matched. */
  checkTips(): boolean {
    const route = this.router.getState()?.name;
    if (route === undefined) return false;
    const audience = getValidState(this.settings.getState());
    let matched = false;
    for (const tip of this.models) {
      if (!tip.get('state').includes(audience) || !tip.get('routes')?.includes(route)) continue;
      tip.set('show', true);
      matched = true;
    }
    return matched;
  }

  private marked(route: string): TutorialTip[] {
    return this.filter((tip) => tip.get('show') === true && (tip.get('routes')?.includes(route) ?? false));
  }

  /** The route's first set among the marked tips; empty when none is left. */
  getTipsSet(route: string): TutorialTip[] {
    return firstSet(this.marked(route));
  }

  /** The route's first set among the marked tips that have a hole on screen. */
  getTipsSetToShow(route: string): TipsSet | undefined {
    const tips = firstSet(this.marked(route).filter(hasHole));
    const set = tips[0]?.get('tipsSet');
    return set === undefined ? undefined : { tips, className: tipSetClass(set) };
  }

  /**
   * Reports the tips of the set on screen and removes them, and every other tip of the same
   * names, at once with one "remove". The report is not waited for: should it fail, the tips
   * stay gone until the next sign-in.
   */
  removeShownTips(shown: readonly TutorialTip[]): void {
    const names = new Set(shown.map((tip) => tip.get('name')));
    const gone = this.filter((tip) => names.has(tip.get('name')));
    if (gone.length === 0) return;
    this.report(gone.map((tip) => tip.get('id'))).catch(() => {
      // The request path has told the user already.
    });
    this.remove(gone, { silent: true });
    this.trigger('remove', gone, this, {});
  }
}

export let TipsCollection: TipsCollectionClass;

/** The composition root creates it, once, in the start-up order. */
export function createTipsCollection(): TipsCollectionClass {
  TipsCollection = new TipsCollectionClass();
  return TipsCollection;
}
