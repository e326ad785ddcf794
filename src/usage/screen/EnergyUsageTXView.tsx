// The Texas usage content: the current home's usage entry, the period it shows and a plain
// copy of that period's record for the panel. "currentOption" and "currentData" of the settings
// mirror the period shown; "energyUsage" is stamped on every data refresh, which re-renders
// the content and lets the panels recompute.
import { useLayoutEffect, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { useRecord, useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { EnergyUsageRegistry } from '../EnergyUsageRegistry.ts';
import type { TxEnergyUsageMarketCollection } from '../TxEnergyUsageMarketCollection.ts';
import type { TxHomeUsageModel } from '../TxHomeUsageModel.ts';
import type { TxUsagePeriodModel } from '../TxUsagePeriodModels.ts';
import type { AnyPeriodData } from '../usageTypes.ts';
import { EnergyUsageContentTemplate, type UsageContent } from './EnergyUsageContentTemplate.tsx';

export class TxUsageContent implements UsageContent {
  readonly collection: TxEnergyUsageMarketCollection | undefined = EnergyUsageRegistry.texasCollection();
  graphicUsageModel: TxHomeUsageModel | undefined = EnergyUsageRegistry.texasEntry();
  data: AnyPeriodData = {};
  readonly progressUrls = [
    AppConfig.monthlyEnergyUsage,
    AppConfig.weeklyEnergyUsage,
    AppConfig.dailyEnergyUsage,
    AppConfig.hourlyEnergyUsage,
    AppConfig.billingEnergyUsage,
  ];

  constructor() {
    this.setInitialData();
  }

  get sortOptions(): readonly unknown[] {
    return this.data.data === undefined ? [] : [this.graphicUsageModel?.get('currentOption')];
  }

  /** Follows the current home, its period replies and the period bar; undone by the returned call. */
  start(): () => void {
    HomesCollection.on('changeCurrentHome', this.updateData);
    this.collection?.on('change:period', this.updateViewData);
    SettingsModel.on('change:currentOption', this.setInitialData);
    this.updateData();
    return () => {
      HomesCollection.off('changeCurrentHome', this.updateData);
      this.collection?.off('change:period', this.updateViewData);
      SettingsModel.off('change:currentOption', this.setInitialData);
    };
  }

  /** Asks for the period shown, as the content is put on the screen. */
  requestShownPeriod(): void {
    const entry = this.graphicUsageModel;
    const option = entry?.get('currentOption');
    if (entry && option) void this.collection?.fetchModel({ model: entry, value: option });
  }

  updateData = (): void => {
    this.graphicUsageModel = EnergyUsageRegistry.texasEntry();
    this.updateViewData();
  };

  updateViewData = (): void => {
    this.setInitialData();
    SettingsModel.set('energyUsage', Date.now());
  };

  setInitialData = (): void => {
    const option = this.graphicUsageModel?.get('currentOption');
    const record = this.graphicUsageModel?.periodRecord(option);
    this.data = record?.toJSON() ?? {};
    this.setCurrentData(option, record);
  };

  setCurrentData(option: string | undefined, record: TxUsagePeriodModel | undefined): void {
    SettingsModel.set({ currentData: record, currentOption: option }, { silent: true });
  }
}

export function EnergyUsageTXView() {
  const [content] = useState(() => new TxUsageContent());
  useRecord(SettingsModel, ['bottomSelect', 'energyUsage']);
  useRecordEvents(content.collection, ['change:isNotAvailable']);
  useLayoutEffect(() => {
    const stop = content.start();
    content.requestShownPeriod();
    return stop;
  }, [content]);
  return <EnergyUsageContentTemplate content={content} />;
}
