// The state of the slide-out main menu. It builds the panel, ties opening and closing to the
// route "widgetMenu" (so the menu is part of the page history and the back button closes
// it), decides where a swipe may open it, and tells the app whether it is open and moving.
import { Model } from '../../platform/records/index.ts';
import { SettingsModel, type SettingsModelClass } from '../SettingsModel.ts';
import { SlideoutPanel } from './SlideoutPanel.ts';

export interface SlideoutMenuAttributes {
  /** "open" from the start of an opening, "close" from the start of a closing. */
  state?: 'open' | 'close';
  /** True from the start of an opening or closing until its transition ends. */
  isTransition?: boolean;
}

export const MENU_ROUTE = 'widgetMenu';

/** The routes on which a swipe may open the menu. */
export const allowedRouters: readonly string[] = [
  'dashboard',
  'dashboard.daily',
  'dashboard.notifications',
  'dashboard.month',
  'efficiency',
  'efficiency.specialOffers',
  'efficiency.tipsToSave',
  'availableRebates',
  'calendar',
  'myEquipment',
  'currentServices',
  'energyUsage',
  'userSettings',
  'userSettings.home',
  'userSettings.profile',
  'userSettings.general',
  MENU_ROUTE,
  'billing',
  'support',
  'support.contactUs',
  'support.faq',
  'support.feedback',
  'homeSearch',
  'autoPay',
  'autoPay.creditCard',
  'autoPay.bankDraft',
];

export const PANEL_SETTINGS = {
  menu: '#menu',
  panel: '#screen',
  animationClass: 'screen-animation',
  // The carousels mark their containers with one of these.
  excludedAreas: ['.notifications', '.modal', '.preventSwipe', '.embla', '[data-carousel]'],
  /** The screen keeps this much of the page width in view while the menu is open. */
  visibleScreen: 70,
  duration: 300,
} as const;

/** A route as the menu reads it. */
interface MenuRoute {
  readonly name: string;
}

/** What the menu needs of the router; start-up hands in the app's. */
export interface MenuRouter {
  navigate(name: string): void;
  goBack(): void;
  getState(): MenuRoute | null;
  addListener(listener: (toState: MenuRoute, fromState: MenuRoute | null) => void): unknown;
}

// Until start-up hands the router in, the menu has no route to follow or change.
const NO_ROUTER: MenuRouter = {
  navigate: () => {},
  goBack: () => {},
  getState: () => null,
  addListener: () => {},
};

export class SlideoutMenuModelClass extends Model<SlideoutMenuAttributes> {
  panel: SlideoutPanel | undefined;
  private routerListening = false;
  private tipsListening = false;

  constructor(
    private router: MenuRouter = NO_ROUTER,
    private readonly settings: SettingsModelClass = SettingsModel,
    private readonly root: Document = document,
  ) {
    super();
  }

  /** Builds the panel, sizes the menu, and follows the router's transitions. Runs once. */
  setSlideout(router?: MenuRouter): void {
    if (router && !this.routerListening) this.router = router;
    this.listen();
    this.buildPanel();
    if (this.routerListening) return;
    this.routerListening = true;
    this.router.addListener((toState, fromState) => this.afterTransition(toState, fromState));
  }

  /** Follows the tutorial tips, which switch swiping off while they show. */
  listen(): void {
    if (this.tipsListening) return;
    this.tipsListening = true;
    this.settings.on('change:tips', () => this.updatePreventSlide());
  }

  updatePreventSlide(): void {
    this.buildPanel();
    const route = this.router.getState()?.name;
    if (route !== undefined) this.setTouchAbility(route);
  }

  /** Swiping is off while tutorial tips show (but for the menu's own), else on the allowed routes. */
  setTouchAbility(route: string): void {
    const panel = this.panel;
    if (!panel) return;
    if (route !== MENU_ROUTE && this.settings.get('tips')) panel.disableTouch();
    else if (allowedRouters.includes(route)) panel.enableTouch();
    else panel.disableTouch();
  }

  toggle(): void {
    this.panel?.toggle();
  }

  private buildPanel(): void {
    if (this.panel) return;
    const menu = this.root.querySelector<HTMLElement>(PANEL_SETTINGS.menu);
    const screen = this.root.querySelector<HTMLElement>(PANEL_SETTINGS.panel);
    if (!menu || !screen) return;
    const offset = this.root.documentElement.clientWidth - PANEL_SETTINGS.visibleScreen;
    menu.style.width = `${offset}px`;
    const panel = new SlideoutPanel({
      menu,
      panel: screen,
      offset,
      duration: PANEL_SETTINGS.duration,
      animationClass: PANEL_SETTINGS.animationClass,
      excludedAreas: PANEL_SETTINGS.excludedAreas,
    });
    panel.on('beforeopen', () => this.beforeOpen());
    panel.on('beforeclose', () => this.beforeClose());
    panel.on('transitionend', () => this.set('isTransition', false));
    this.panel = panel;
    // The router has usually started already: the screen shown decides at once.
    const route = this.router.getState()?.name;
    if (route !== undefined) this.setTouchAbility(route);
    else panel.disableTouch();
  }

  private beforeOpen(): void {
    this.set('isTransition', true);
    this.router.navigate(MENU_ROUTE);
    this.set('state', 'open');
  }

  private beforeClose(): void {
    this.set('isTransition', true);
    // The menu's history entry goes with it; the back map lets that step stand.
    if (this.router.getState()?.name === MENU_ROUTE) this.router.goBack();
    this.set('state', 'close');
  }

  private afterTransition(toState: MenuRoute, fromState: MenuRoute | null): void {
    if (fromState?.name === MENU_ROUTE && this.settings.get('tips') !== MENU_ROUTE) this.panel?.close();
    if (toState.name !== MENU_ROUTE && toState.name !== 'homeSearch') this.settings.set('homeSearch', '');
    this.setTouchAbility(toState.name);
  }
}

export let SlideoutMenuModel: SlideoutMenuModelClass;

/** Start-up creates it, once, before anything in the entry uses it. */
export function createSlideoutMenuModel(): SlideoutMenuModelClass {
  SlideoutMenuModel = new SlideoutMenuModelClass();
  return SlideoutMenuModel;
}
