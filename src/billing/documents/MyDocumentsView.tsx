// My Documents: the content of the market state, mounted under the market key.
import type { ComponentType } from 'preact';
import type { MarketState } from '../../net/serverConfig.ts';
import type { ViewProps } from '../../platform/bus.ts';
import { useRecord } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { MyDocumentsListView } from './MyDocumentsListView.tsx';

/**
 * A state without an entry, such as Alberta, shows nothing at all.
 */
export const MyDocumentsByMarket: Readonly<Partial<Record<MarketState, ComponentType>>> = {
  TX: MyDocumentsListView,
  GA: MyDocumentsListView,
};

export function MyDocumentsView(_props: ViewProps) {
  // Called for its redraw alone: a change of state or account type must run the lines below again.
  useRecord(SettingsModel, ['state', 'accType']);
  const Content = MyDocumentsByMarket[SettingsModel.getState()];
  // A changed key makes Preact discard the old content and mount a new one, which reads the portal
  // user id afresh.
  return Content ? <Content key={`myDocuments_${SettingsModel.getKey()}`} /> : null;
}
