// What every pay-information tile shares: its label and value lines, the button to the
// billing screen (the anchor of the tip about paying), a redraw on every home switch, and
// the "payInfoUpdated" stamp each time one of its records arrives, removed when it goes.
import { useLayoutEffect, useReducer } from 'preact/hooks';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { EventSource } from '../../ui/components/useRecord.ts';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { SettingsModel } from '../../ui/SettingsModel.ts';
import { commodityText } from './payInfoTables.ts';

export interface TileLine {
  label: string;
  value: string;
  emphasised?: boolean;
}

const bump = (count: number): number => count + 1;

/** Redraws and stamps "payInfoUpdated" on each "sync" of the sources; the stamp goes with the tile. */
export function usePayInfoRecords(sources: ReadonlyArray<EventSource | undefined>): void {
  const [, redraw] = useReducer(bump, 0);
  useRecordEvents(HomesCollection, ['changeCurrentHome']);
  // The sources are taken once, when the tile is created.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useLayoutEffect(() => {
    const arrived = () => {
      redraw(undefined);
      SettingsModel.set('payInfoUpdated', Date.now());
    };
    const present = sources.filter((source): source is EventSource => source !== undefined);
    for (const source of present) source.on('sync', arrived);
    return () => {
      for (const source of present) source.off('sync', arrived);
    };
  }, []);
  useLayoutEffect(() => () => SettingsModel.unset('payInfoUpdated'), []);
}

/** The "Address:" line and, with a linked market commodity, the "Commodity:" line. */
export function homeLines(): TileLine[] {
  const home = HomesCollection.getCurrentHome();
  const lines: TileLine[] = [{ label: 'Address:', value: home?.get('address')?.serviceAddress ?? '' }];
  const commodity = home ? commodityText(home.getMarketsAccounts()) : undefined;
  if (commodity) lines.push({ label: 'Commodity:', value: commodity });
  return lines;
}

export function openBillingScreen(): void {
  AppRouter.navigate('billing');
}

export interface PayInfoTileProps {
  kind: string;
  lines: readonly TileLine[];
  button: string;
}

export function PayInfoTile({ kind, lines, button }: PayInfoTileProps) {
  return (
    <section class={`pay-info pay-info--${kind}`} data-pay-info={kind}>
      <table class="pay-info__lines">
        <tbody>
          {lines.map((line) => (
            <tr key={line.label} class="pay-info__line">
              <th scope="row" class="pay-info__label">
                {line.label}
              </th>
              <td class={`pay-info__value${line.emphasised ? ' is-emphasised' : ''}`}>{line.value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      <button type="button" class="pay-info__button js-tip--d-pay-now" onClick={openBillingScreen}>
        {button}
      </button>
    </section>
  );
}
