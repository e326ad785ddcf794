// The glyphs of the menu: one per item's icon name, and those of the head.
import {
  BadgeDollarSign,
  CalendarDays,
  ChartColumn,
  ChevronDown,
  ChevronUp,
  ClipboardList,
  CreditCard,
  House,
  LayoutDashboard,
  LifeBuoy,
  Lightbulb,
  Repeat,
  Search,
  Settings,
  Wrench,
  X,
} from 'lucide-preact';
import type { IconGlyph } from '../../ui/components/Icon.tsx';

/**
 * Keyed by the "itemIcon" of a menu item, which MenuItemView also uses as a CSS class. A name
 * without an entry leaves the icon's span empty, so a renamed icon must change here too.
 */
export const MENU_ITEM_ICONS: Readonly<Record<string, IconGlyph>> = {
  'icon-sidebar_ic_dashboard': LayoutDashboard,
  'icon-sidebar_ic_myequipment': Wrench,
  'icon-sidebar_ic_billing-payment': CreditCard,
  'icon-ic_autopay': Repeat,
  'icon-ic_energyusage': ChartColumn,
  'icon-sidebar_ic_efficiency': Lightbulb,
  'icon-sidebar_ic_availablerebates': BadgeDollarSign,
  'icon-ic_calendar': CalendarDays,
  'icon-sidebar_ic_currentservices': ClipboardList,
  'icon-sidebar_ic_help': LifeBuoy,
};

/**
 * "expand" shows while the homes list is closed, "collapse" while it is open.
 */
export const HEAD_ICONS = {
  close: X,
  search: Search,
  settings: Settings,
  home: House,
  expand: ChevronDown,
  collapse: ChevronUp,
} as const;
