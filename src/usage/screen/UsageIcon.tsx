// The energy usage screen's icons, a table of their own beside the app's `Icon` so that they ship
// with that screen: the empty panel, the date control, the year arrow and adding a bill.
import { Calendar, ChartColumn, ChevronLeft, FilePlus } from 'lucide-preact';
import { type AreaIconProps, drawIcon } from '../../ui/components/Icon.tsx';

const USAGE_ICONS = {
  usage: ChartColumn,
  calendar: Calendar,
  previous: ChevronLeft,
  addBill: FilePlus,
} as const;

export type UsageIconName = keyof typeof USAGE_ICONS;

/** Decorative, like `Icon`: the button around it carries the label a screen reader reads. */
export function UsageIcon({ name, size, class: className }: AreaIconProps<UsageIconName>) {
  return drawIcon(USAGE_ICONS[name], size, className);
}
