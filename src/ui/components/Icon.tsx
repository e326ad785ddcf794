// The app's one way to draw an icon. Icons are imported one by one so only these ship.
import {
  ArrowLeft,
  Camera,
  ChevronDown,
  ChevronRight,
  ChevronUp,
  CircleX,
  Download,
  FileText,
  FingerprintPattern,
  Flame,
  Images,
  LocateFixed,
  type LucideIcon,
  MapPin,
  Menu,
  Receipt,
  ScanFace,
  ShieldCheck,
  Trash,
  X,
  Zap,
} from 'lucide-preact';

const ICONS = {
  back: ArrowLeft,
  camera: Camera,
  close: X,
  delete: Trash,
  library: Images,
  menu: Menu,
  // The home setup screens: the address's pin, the phone's position, clearing, pickers.
  location: MapPin,
  locate: LocateFixed,
  cancel: CircleX,
  arrowDown: ChevronDown,
  arrowUp: ChevronUp,
  // Customer linking: the commodities, the energy bill, the account's verification.
  electricity: Zap,
  gas: Flame,
  bill: Receipt,
  verification: ShieldCheck,
  // Biometric sign-in: the fingerprint button, or the face button on phones with face recognition.
  fingerprint: FingerprintPattern,
  face: ScanFace,
  // Documents: the PDF button, its forward arrow and the dialog's download button.
  pdf: FileText,
  forward: ChevronRight,
  download: Download,
} as const;

export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  /** Pixels; the bars' icons use the default. */
  size?: number;
  class?: string;
}

/** A drawing of the icon set; an area with icons of its own keeps them in a table of its own. */
export type IconGlyph = LucideIcon;

/** Draws one glyph of the icon set, decorative: the button around it carries the label. */
export function drawIcon(Drawn: IconGlyph, size = 24, className?: string) {
  return <Drawn size={size} class={className} aria-hidden="true" focusable="false" />;
}

/** What an area's own icon table takes, drawn through `drawIcon` like `Icon`. */
export interface AreaIconProps<Name extends string> {
  name: Name;
  size?: number;
  class?: string;
}

/** Decorative: the button around it carries the label a screen reader reads. */
export function Icon({ name, size = 24, class: className }: IconProps) {
  return drawIcon(ICONS[name], size, className);
}
