// The twelve calendar months before the current one, per commodity, as the bill and usage forms
// edit them; `temp` is the working copy and `getDataForSend` the months the user changed.
import { deepCopy, Model } from '../platform/records/index.ts';
import { startsListening } from './listening.ts';
import { measurement } from './marketTables.ts';
import { PremiseUsageCollection } from './PremiseUsageCollection.ts';
import {
  buildMonthRecord,
  type MonthKey,
  monthKeyOf,
  type PremiseUsageRecord,
  pastTwelveMonths,
} from './premiseMonths.ts';

export type MonthGrid = Partial<Record<MonthKey, PremiseUsageRecord>>;

export interface PremiseUsageGrid {
  electricity: MonthGrid;
  gas: MonthGrid;
}

export interface PremiseUsageAttributes {
  premiseUsages?: PremiseUsageGrid;
}

const GRID_COMMODITIES = [
  ['electricity', 'ele'],
  ['gas', 'gas'],
] as const;

const usageText = (value: unknown): string | null =>
  value === null || value === undefined ? null : String(value);

export class PremiseUsageModelClass extends Model<PremiseUsageAttributes> {
  readonly temp = new Model<PremiseUsageAttributes>();

  constructor() {
    super();
    // Twelve empty months exist from the start, before any home is known.
    this.set('premiseUsages', emptyGrid(new Date()), { silent: true });
    this.setTemp();
    this.on('change', () => this.setTemp());
  }

  listen(): void {
    if (!startsListening(this)) return;
    this.listenTo(PremiseUsageCollection, 'sync', () => this.setData());
    this.listenTo(PremiseUsageCollection, 'reset', () => this.setData());
  }

  /** Rebuilds the grid from the open home's records; one change. */
  setData(): void {
    const grid: PremiseUsageGrid = { electricity: {}, gas: {} };
    for (const month of pastTwelveMonths(new Date())) {
      for (const [part, commodity] of GRID_COMMODITIES) {
        const usage = PremiseUsageCollection.getDataForMonth(month, commodity)?.get('Usage') ?? null;
        grid[part][monthKeyOf(month)] = PremiseUsageCollection.createDataForMonth({
          usage,
          startDate: month,
          commodity,
        });
      }
    }
    this.set('premiseUsages', grid);
  }

  setTemp(): void {
    this.temp.clear({ silent: true });
    this.temp.set(deepCopy(this.attributes));
  }

  /** The months of the working copy whose usage differs from the stored grid: electricity first, then gas. */
  getDataForSend(): PremiseUsageRecord[] {
    const edited = this.temp.get('premiseUsages');
    const stored = this.get('premiseUsages');
    if (!edited) return [];
    const changed: PremiseUsageRecord[] = [];
    for (const [part] of GRID_COMMODITIES) {
      for (const [key, record] of Object.entries(edited[part]) as Array<[MonthKey, PremiseUsageRecord]>) {
        const before = stored?.[part][key];
        const differs = before
          ? usageText(record.Usage) !== usageText(before.Usage)
          : usageText(record.Usage) !== null;
        if (differs) changed.push(record);
      }
    }
    return changed;
  }
}

function emptyGrid(today: Date): PremiseUsageGrid {
  const grid: PremiseUsageGrid = { electricity: {}, gas: {} };
  for (const month of pastTwelveMonths(today)) {
    for (const [part, commodity] of GRID_COMMODITIES) {
      grid[part][monthKeyOf(month)] = buildMonthRecord({
        usage: null,
        startDate: month,
        commodity,
        unit: measurement.defaults[part],
        homeId: undefined,
      });
    }
  }
  return grid;
}

export let PremiseUsageModel: PremiseUsageModelClass;

/** The composition root creates it, once, in the start-up order. */
export function createPremiseUsageModel(): PremiseUsageModelClass {
  PremiseUsageModel = new PremiseUsageModelClass();
  return PremiseUsageModel;
}
