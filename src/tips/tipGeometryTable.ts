// How the hole over a tip's target is shaped, for the tips that differ from the default (a
// hole the size of the target, centred, with square corners).

export interface TipShift {
  /** On windows narrower than 768 px. */
  default: number;
  /** On wider ones. */
  tablet: number;
}

export interface TipGeometry {
  /** Corner radii as fractions of the hole's width and height (decimal text). */
  radiusX?: string;
  radiusY?: string;
  /** The hole's size as a multiple of the target's. */
  multiplierX?: number;
  multiplierY?: number;
  /** A fixed size in pixels, in place of the multiplier. */
  width?: number;
  height?: number;
  positionX?: 'left' | 'center' | 'right';
  positionY?: 'top' | 'center' | 'bottom';
  shiftX?: TipShift;
  shiftY?: TipShift;
  /** The class of the scrolling area to scroll to the target before measuring it. */
  scroll?: string;
}

const ROWS: ReadonlyArray<readonly [names: readonly string[], geometry: TipGeometry]> = [
  [
    ['dashboardMainMenu', 'switchLocation', 'goToEnergyUsage', 'closeWidgetMenu', 'widgetSettings'],
    { radiusX: '0.7', radiusY: '0.35', multiplierX: 0.75 },
  ],
  [
    [
      'calendarMainMenu',
      'switchCalendarView',
      'equipmentMainMenu',
      'addNewFolder',
      'supportMainMenu',
      'billingMainMenu',
    ],
    { radiusX: '0.7', radiusY: '0.35', multiplierX: 0.9, multiplierY: 1.1 },
  ],
  [['profileCompletion', 'widgetAddresses'], { radiusY: '0.5', multiplierX: 1.1, multiplierY: 1.1 }],
  [['weatherForecast'], { radiusX: '0.08', multiplierX: 1.75, multiplierY: 1.25 }],
  [['appFeatures'], { radiusX: '0.5', width: 60, positionX: 'left', shiftX: { default: 17, tablet: 37 } }],
  [['currentServices'], { radiusY: '0.5', multiplierX: 0.95, scroll: 'menu__body' }],
  [['datePickerTip'], { radiusX: '0.4', radiusY: '0.5', multiplierX: 1 }],
  [['callSupport'], { radiusX: '0.7', radiusY: '0.35', multiplierX: 2.1, multiplierY: 1 }],
  [['emailSupport'], { radiusX: '0.7', radiusY: '0.35', multiplierX: 1.9, multiplierY: 1 }],
  [['switchUsageYear', 'switchUsageCommodity'], { radiusY: '0.5' }],
  [['viewCurrentBill'], { radiusX: '0.7', radiusY: '0.35', multiplierX: 1.1, multiplierY: 1.35 }],
  [
    ['billingHistory'],
    {
      radiusX: '0.5',
      multiplierY: 0.9,
      width: 35,
      positionX: 'right',
      shiftX: { default: -4, tablet: -16 },
      shiftY: { default: -4, tablet: -4 },
    },
  ],
  [['expandRebate'], { radiusX: '0.7', radiusY: '0.35', multiplierX: 0.9, multiplierY: 1.25 }],
];

/** The geometry of each tip that sets any, by tip name. */
export const TIP_GEOMETRY: Readonly<Record<string, TipGeometry>> = Object.freeze(
  Object.fromEntries(
    ROWS.flatMap(([names, geometry]) => names.map((name) => [name, Object.freeze({ ...geometry })])),
  ),
);
