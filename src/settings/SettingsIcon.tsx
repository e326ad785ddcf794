// The settings screens' own icons. A table of their own, beside the app's `Icon`, so that they
// ship with these screens and not with the sign-in screen.
import { Info } from 'lucide-preact';
import { type AreaIconProps, drawIcon } from '../ui/components/Icon.tsx';

const SETTINGS_ICONS = {
  // The alert tiles' information mark.
  info: Info,
} as const;

export type SettingsIconName = keyof typeof SETTINGS_ICONS;

/** Decorative, like `Icon`: the button around it carries the label a screen reader reads. */
export function SettingsIcon({ name, size, class: className }: AreaIconProps<SettingsIconName>) {
  return drawIcon(SETTINGS_ICONS[name], size, className);
}
