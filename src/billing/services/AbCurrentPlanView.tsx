// The Alberta plan tile: the electricity product, then the gas product after a divider, each
// with its term remaining, and the account status from the home's market data.
import { HomeMarketDataCollection } from '../../homes/HomeMarketDataCollection.ts';
import { Icon } from '../../ui/components/Icon.tsx';
import { useRecordEvents } from '../../ui/components/useRecord.ts';
import { type AbCurrentServiceRecord, CurrentServiceRegistry } from '../CurrentServiceRegistry.ts';
import { abAccountStatus } from './planLines.ts';
import { type CommodityService, getCommodityService, validCommodity } from './termRemaining.ts';

/**
 * Gives a dt and dd pair, so it belongs inside a dl, as in the tile below.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div class="cs-line">
      <dt class="cs-line__label">{label}</dt>
      <dd class="cs-line__value">{value}</dd>
    </div>
  );
}

/**
 * Title and TermRemaining may be missing, the latter when the expiry date is absent or unreadable;
 * the row then stays with an empty value. `icon` also becomes the data-commodity value, so gas is
 * marked "gas" there, not "Natural Gas".
 */
function Product({ service, icon }: { service: CommodityService; icon: 'electricity' | 'gas' }) {
  return (
    <div class="cs-product" data-commodity={icon}>
      <div class="cs-line">
        <dt class="cs-line__label">
          <Icon name={icon} />
          <span>{service.ProductType}</span>
        </dt>
        <dd class="cs-line__value">{service.Title ?? ''}</dd>
      </div>
      <Line label="Term Remaining" value={service.TermRemaining ?? ''} />
    </div>
  );
}

/**
 * Reads the plan afresh on each render, with the collection's "sync" event as the signal to
 * redraw. The hook stands before the early return so that it runs on every render, as hooks must.
 */
export function AbCurrentPlanView() {
  const collection = CurrentServiceRegistry.getMarketCollection();
  useRecordEvents(collection, ['sync']);
  const record = collection?.getCurrentData() as AbCurrentServiceRecord | undefined;
  const products = record?.get('Products');
  // Covers a missing collection or record, a Products value that is no array and an empty list;
  // each gives the bare tile without title or status.
  if (!Array.isArray(products) || products.length === 0) {
    return <section class="cs-tile cs-tile--empty" data-plan="ab" />;
  }
  // Either result may be undefined, and that product is then left out. The first divider goes with
  // the gas product, so a home with electricity only shows just the one above Account Status.
  const electricity = getCommodityService(products, validCommodity.electricity);
  const gas = getCommodityService(products, validCommodity.gas);
  return (
    <section class="cs-tile" data-plan="ab">
      <h2 class="cs-tile__title">Current Plan</h2>
      <dl class="cs-lines">
        {electricity ? <Product service={electricity} icon="electricity" /> : null}
        {gas ? (
          <>
            <hr class="cs-divider" />
            <Product service={gas} icon="gas" />
          </>
        ) : null}
        <hr class="cs-divider" />
        <Line
          label="Account Status"
          value={abAccountStatus(HomeMarketDataCollection.getCurrentData()?.get('IsActive'))}
        />
      </dl>
    </section>
  );
}
