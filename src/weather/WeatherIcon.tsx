// The weather's pictures, drawn from the app's one icon set. They are a table of their own, beside
// the app's `Icon`, so that they ship with the weather views and not with the sign-in screen.
import {
  CalendarDays,
  ChartColumn,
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
  Haze,
  House,
  Moon,
  Snowflake,
  Sun,
  ThermometerSnowflake,
  ThermometerSun,
  TriangleAlert,
  Wind,
} from 'lucide-preact';
import { drawIcon } from '../ui/components/Icon.tsx';

// The conditions, humidity and wind, the place switch, the shortcuts.
const WEATHER_ICONS = {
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

export type WeatherIconName = keyof typeof WEATHER_ICONS;

/** Decorative, like `Icon`: the button around it carries the label a screen reader reads. */
export function WeatherIcon({
  name,
  size = 24,
  class: className,
}: {
  name: WeatherIconName;
  size?: number;
  class?: string;
}) {
  return drawIcon(WEATHER_ICONS[name], size, className);
}
