// The support screens' icons, a table of their own beside the app's `Icon` so that they ship with
// those screens and not with the sign-in screen.
import { CalendarPlus, Globe, Mail, Minus, Phone, Plus, Search } from 'lucide-preact';
import { type AreaIconProps, drawIcon } from '../ui/components/Icon.tsx';

const SUPPORT_ICONS = {
  // The expand buttons of the questions and the rebates.
  contentShow: Plus,
  contentHide: Minus,
  // The contact tiles and a utility's contacts.
  phone: Phone,
  mail: Mail,
  web: Globe,
  // The utility chooser's search.
  search: Search,
  // An efficiency item into the calendar.
  addToCalendar: CalendarPlus,
} as const;

export type SupportIconName = keyof typeof SUPPORT_ICONS;

/** Decorative, like `Icon`: the button around it carries the label a screen reader reads. */
export function SupportIcon({ name, size, class: className }: AreaIconProps<SupportIconName>) {
  return drawIcon(SUPPORT_ICONS[name], size, className);
}
