// The payment screens' icons, and the billing overview's marks about paying. A table of their own,
// beside the app's `Icon`, so that they ship with these screens and not with the sign-in screen.
import { CreditCard, Info, Landmark, MapPin, Repeat } from 'lucide-preact';
import { type AreaIconProps, drawIcon } from '../../ui/components/Icon.tsx';

const PAYMENT_ICONS = {
  // The notes' information mark.
  info: Info,
  // The bank, card and address inputs.
  bank: Landmark,
  card: CreditCard,
  location: MapPin,
  // The autopay mark under the pay button.
  autopay: Repeat,
} as const;

export type PaymentIconName = keyof typeof PAYMENT_ICONS;

/** Decorative, like `Icon`: the button around it carries the label a screen reader reads. */
export function PaymentIcon({ name, size, class: className }: AreaIconProps<PaymentIconName>) {
  return drawIcon(PAYMENT_ICONS[name], size, className);
}
