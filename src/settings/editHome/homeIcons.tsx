// The pictures of the edit-home screen and the home search, a table of their own beside the
// app's `Icon`, so that they ship with these screens.
import { House, MapPin, Pencil, SearchX } from 'lucide-preact';
import { drawIcon, type IconGlyph } from '../../ui/components/Icon.tsx';

const HOME_ICONS = {
  home: House,
  edit: Pencil,
  current: MapPin,
  noResults: SearchX,
} as const satisfies Record<string, IconGlyph>;

export type HomeIconName = keyof typeof HOME_ICONS;

export function HomeIcon({ name, size = 24 }: { name: HomeIconName; size?: number }) {
  return drawIcon(HOME_ICONS[name], size);
}
