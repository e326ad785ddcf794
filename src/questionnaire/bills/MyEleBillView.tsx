// The electricity bill screen (route "myEleBill"): mounts the bill form variant of the screen it
// was opened from.
import type { ViewProps } from '../../platform/bus.ts';
import { myBillFlowFor } from './MyBillFlowMap.ts';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function MyEleBillTemplate({ options }: ViewProps) {
  const Variant = myBillFlowFor(options.fromState);
  return (
    <Variant
      key="eleEnergyBill"
      screenName="myEleBill"
      fromState={text(options.fromState)}
      rootState={text(options.rootState)}
      prevState={text(options.prevState)}
    />
  );
}

export function MyEleBillView(props: ViewProps) {
  return <MyEleBillTemplate {...props} />;
}
