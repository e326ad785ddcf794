// The dashboard's Month tab: the pay tile of a market home and the month widget in a scrolling
// area, the profile footer under it. Its parts are mounted under keys of the market key, so a
// home of another market or account type gets new ones. It keeps the current home's estimated
// invoice fresh while shown, and stamps each arrival for the widget.
import { useLayoutEffect } from 'preact/hooks';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { EstimatedInvoicesCollection } from '../EstimatedInvoicesCollection.ts';
import { stamp } from '../stamps.ts';
import { MonthTabComponentMap } from './monthTabParts.ts';
import './month.css';

export function DashboardMonthTabView() {
  useRecord(SettingsModel, ['estimatedInvoice', 'state']);
  // On being attached, not after the first paint: the request need not wait for the frame.
  useLayoutEffect(() => {
    const refresh = () => EstimatedInvoicesCollection.fetchCurrentEstimatedInvoices();
    const arrived = () => stamp('estimatedInvoice');
    HomesCollection.on('changeCurrentHome', refresh);
    EstimatedInvoicesCollection.on('sync', arrived);
    refresh();
    return () => {
      HomesCollection.off('changeCurrentHome', refresh);
      EstimatedInvoicesCollection.off('sync', arrived);
    };
  }, []);
  const parts = MonthTabComponentMap[SettingsModel.getState()] ?? {};
  const key = SettingsModel.getKey();
  const { pay: Pay, widget: Widget, footer: Footer } = parts;
  return (
    <div class="month-tab" data-tab="month">
      <div class="month-tab__scroll">
        {Pay ? <Pay key={`pay${key}`} /> : null}
        {Widget ? <Widget key={`widget${key}`} /> : null}
      </div>
      {Footer ? <Footer key={`footer${key}`} /> : null}
    </div>
  );
}
