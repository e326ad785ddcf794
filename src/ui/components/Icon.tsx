// The app's one way to draw an icon. Icons are imported one by one so only these ship.
import {
  ArrowLeft,
  Calendar,
  CalendarPlus,
  Camera,
  ChartColumn,
  ChevronDown,
  ChevronLeft,
  ChevronRight,
  ChevronUp,
  CircleX,
  CreditCard,
  Download,
  FilePlus,
  FileText,
  FingerprintPattern,
  Flame,
  Globe,
  Images,
  Info,
  Landmark,
  LocateFixed,
  type LucideIcon,
  Mail,
  MapPin,
  Menu,
  Minus,
  Phone,
  Plus,
  Receipt,
  Repeat,
  ScanFace,
  Search,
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
  // Billing: the autopay mark under the pay button.
  autopay: Repeat,
  // Payments and billing: the notes' information mark and the bank details' inputs.
  info: Info,
  bank: Landmark,
  card: CreditCard,
  // Energy usage: the empty panel, the date controls, the year arrows and the add-bill button.
  usage: ChartColumn,
  calendar: Calendar,
  previous: ChevronLeft,
  addBill: FilePlus,
  // Support: the FAQ's expand buttons and the contact tiles.
  contentShow: Plus,
  contentHide: Minus,
  phone: Phone,
  mail: Mail,
  // The outage report: the chooser's search and a utility's web page.
  search: Search,
  web: Globe,
  // An efficiency item into the calendar.
  addToCalendar: CalendarPlus,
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

/** Decorative: the button around it carries the label a screen reader reads. */
export function Icon({ name, size = 24, class: className }: IconProps) {
  return drawIcon(ICONS[name], size, className);
}
