// The natural gas bill screen (route "myGasBill"): mounts the bill form variant of the screen it
// was opened from.
import type { ViewProps } from '../../platform/bus.ts';
import { myBillFlowFor } from './MyBillFlowMap.ts';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function MyGasBillTemplate({ options }: ViewProps) {
  const Variant = myBillFlowFor(options.fromState);
  return (
    <Variant
      key="gasEnergyBill"
      screenName="myGasBill"
      fromState={text(options.fromState)}
      rootState={text(options.rootState)}
      prevState={text(options.prevState)}
    />
  );
}

export function MyGasBillView(props: ViewProps) {
  return <MyGasBillTemplate {...props} />;
}
