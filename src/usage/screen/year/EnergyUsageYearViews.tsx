// The year views' content: the home's usage by calendar year from the premise usages
// ("defaultState", "customer", Alberta) or from the Georgia market service. Both select the
// latest year on every refresh and differ only in their row of `YEAR_SOURCES`.
import { useLayoutEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../../core/AppConfig.ts';
import { HomesCollection } from '../../../homes/HomesCollection.ts';
import { PremiseUsageCollection } from '../../../homes/PremiseUsageCollection.ts';
import { useRecord } from '../../../ui/components/useRecord.ts';
import { SettingsModel } from '../../../ui/SettingsModel.ts';
import { EnergyUsageRegistry } from '../../EnergyUsageRegistry.ts';
import { sortedYears, type YearGrid } from '../../yearGrid.ts';
import { EnergyUsageContentTemplate, type UsageContent } from '../EnergyUsageContentTemplate.tsx';
import { selectInitialYear } from './yearSelection.ts';

interface YearSource {
  grid(): YearGrid;
  progressUrls(): string[];
  /** Calls `refresh` on new data until the returned call. */
  follow(refresh: () => void): () => void;
  /** Asks for the data when the view is put on the screen. */
  fetch(): void;
  /** Stamps the refresh time when made. */
  stampsAtCreation: boolean;
}

const noop = () => {};

export const YEAR_SOURCES: Readonly<Record<'premise' | 'georgia', YearSource>> = {
  premise: {
    grid: () => PremiseUsageCollection.getUsageData() as unknown as YearGrid,
    progressUrls: () => [AppConfig.premiseUsages],
    follow: (refresh) => {
      PremiseUsageCollection.on('sync', refresh);
      return () => PremiseUsageCollection.off('sync', refresh);
    },
    // The screen fetches the premise usages itself.
    fetch: noop,
    stampsAtCreation: false,
  },
  georgia: {
    grid: () => EnergyUsageRegistry.georgiaCollection()?.getSortedData() ?? {},
    progressUrls: () => [AppConfig.monthlyEnergyUsage, AppConfig.premiseUsages],
    follow: (refresh) => {
      let entry = EnergyUsageRegistry.georgiaEntry();
      entry?.on('sync', refresh);
      const followHome = () => {
        entry?.off('sync', refresh);
        entry = EnergyUsageRegistry.georgiaEntry();
        entry?.on('sync', refresh);
        refresh();
      };
      HomesCollection.on('changeCurrentHome', followHome);
      return () => {
        entry?.off('sync', refresh);
        HomesCollection.off('changeCurrentHome', followHome);
      };
    },
    fetch: () => {
      void EnergyUsageRegistry.georgiaEntry()
        ?.fetch()
        .catch(() => {});
    },
    stampsAtCreation: true,
  },
};

class YearContent implements UsageContent {
  graphicUsageModel = undefined;
  data: YearGrid;
  readonly progressUrls: string[];

  constructor(private readonly source: YearSource) {
    this.progressUrls = source.progressUrls();
    this.data = source.grid();
    selectInitialYear(this.data, false);
  }

  get sortOptions(): readonly unknown[] {
    return sortedYears(this.data);
  }

  refresh = (): void => {
    this.data = this.source.grid();
    selectInitialYear(this.data, true);
  };
}

function YearUsageContentView({ source }: { source: YearSource }) {
  const [content] = useState(() => new YearContent(source));
  useRecord(SettingsModel, ['bottomSelect', 'energyUsage']);
  useLayoutEffect(() => {
    const stop = source.follow(content.refresh);
    if (source.stampsAtCreation) SettingsModel.set('energyUsage', Date.now());
    source.fetch();
    return stop;
  }, [content, source]);
  return <EnergyUsageContentTemplate content={content} />;
}

export const EnergyUsageDefaultView = () => <YearUsageContentView source={YEAR_SOURCES.premise} />;
export const EnergyUsageGAView = () => <YearUsageContentView source={YEAR_SOURCES.georgia} />;
