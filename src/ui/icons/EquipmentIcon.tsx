// The pictures of the equipment screens and the reminder list: the folder icons, by the icon
// class a folder's icon id stands for, and the pictures of an empty list. A table of their own,
// so that they ship with the screens that draw them.
import {
  AirVent,
  AlarmSmoke,
  CalendarX2,
  ChartColumn,
  Droplets,
  Flame,
  Heater,
  House,
  PackageOpen,
  Shapes,
  SolarPanel,
  Sun,
  Thermometer,
  WavesLadder,
  Wrench,
  Zap,
} from 'lucide-preact';
import { drawIcon, type IconGlyph } from '../components/Icon.tsx';
import './equipmentIcons.css';

const PICTURES: Readonly<Record<string, IconGlyph>> = {
  'icon-dashboard_ic_gas': Flame,
  'icon-dashboard_ic_elec': Zap,
  'icon-ic_solar': SolarPanel,
  'icon-ic_home': House,
  'icon-ic_other': Shapes,
  'icon-img_waterheating': Heater,
  // Heat that also lights: the folder type it draws is "Lighting".
  'icon-ic_heat': Sun,
  'icon-ic_thermostat': Thermometer,
  'icon-ic_watereq': Droplets,
  'icon-ic_ac': AirVent,
  'icon-ic_detector': AlarmSmoke,
  'icon-ic_pool': WavesLadder,
  'icon-myequipment_ic_energyusage': ChartColumn,
  'icon-myequipment_ic_equipment': Wrench,
  // The pictures of an empty day of the calendar and of a folder without items.
  'icon-placeholder_calendar': CalendarX2,
  'icon-placeholder_equipment': PackageOpen,
};

/** The glyph an icon class stands for; a folder of an unknown icon shows the "other" one. */
export function pictureOf(iconClass: string | undefined): IconGlyph {
  return (iconClass !== undefined && Object.hasOwn(PICTURES, iconClass) && PICTURES[iconClass]) || Shapes;
}

export interface EquipmentIconProps {
  iconClass: string | undefined;
  /** The element's own class beside the icon class. */
  class: string;
  size?: number;
}

/** Decorative: the tile or button around it carries the label a screen reader reads. */
export function EquipmentIcon({ iconClass, class: className, size = 24 }: EquipmentIconProps) {
  return (
    <span class={`eq-glyph ${className}${iconClass ? ` ${iconClass}` : ''}`} aria-hidden="true">
      {drawIcon(pictureOf(iconClass), size)}
    </span>
  );
}

/** The picture of an empty list, with the text a screen reader reads in its place. */
export function EmptyPicture({ iconClass, label }: { iconClass: string; label: string }) {
  return (
    <span class={`empty-picture ${iconClass}`} role="img" aria-label={label}>
      {drawIcon(pictureOf(iconClass), 56)}
    </span>
  );
}
