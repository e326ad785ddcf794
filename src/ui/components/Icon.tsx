// The app's one way to draw an icon. Icons are imported one by one so only these ship.
import {
  ArrowLeft,
  CalendarDays,
  Camera,
  ChartColumn,
  ChevronDown,
  ChevronUp,
  CircleX,
  Cloud,
  CloudDrizzle,
  CloudFog,
  CloudHail,
  CloudLightning,
  CloudMoon,
  CloudOff,
  CloudRain,
  CloudSnow,
  CloudSun,
  Cloudy,
  Droplets,
  FingerprintPattern,
  Flame,
  Haze,
  House,
  Images,
  LocateFixed,
  MapPin,
  Menu,
  Moon,
  Receipt,
  ScanFace,
  ShieldCheck,
  Snowflake,
  Sun,
  ThermometerSnowflake,
  ThermometerSun,
  Trash,
  TriangleAlert,
  Wind,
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
  // The dashboard's weather: the conditions, humidity and wind, the place switch, the shortcuts.
  sun: Sun,
  moon: Moon,
  cloudSun: CloudSun,
  cloudMoon: CloudMoon,
  cloudy: Cloudy,
  cloud: Cloud,
  haze: Haze,
  fog: CloudFog,
  rain: CloudRain,
  storm: CloudLightning,
  flurries: Snowflake,
  sleet: CloudHail,
  snow: CloudSnow,
  hot: ThermometerSun,
  cold: ThermometerSnowflake,
  wind: Wind,
  showers: CloudDrizzle,
  noReport: CloudOff,
  humidity: Droplets,
  home: House,
  warning: TriangleAlert,
  usage: ChartColumn,
  calendar: CalendarDays,
} as const;

export type IconName = keyof typeof ICONS;

export interface IconProps {
  name: IconName;
  /** Pixels; the bars' icons use the default. */
  size?: number;
  class?: string;
}

/** Decorative: the button around it carries the label a screen reader reads. */
export function Icon({ name, size = 24, class: className }: IconProps) {
  const Drawn = ICONS[name];
  return <Drawn size={size} class={className} aria-hidden="true" focusable="false" />;
}
