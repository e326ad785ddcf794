// The Monthly Energy Usage screen (route "totalEnergyUsed"): mounts the monthly usage form
// variant of the screen it was opened from.
import type { ViewProps } from '../../platform/bus.ts';
import { totalEnergyFlowFor } from './TotalEnergyFlowMap.ts';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export function TotalEnergyUsedTemplate({ options }: ViewProps) {
  const Variant = totalEnergyFlowFor(options.fromState);
  return (
    <Variant
      key="energyUsed"
      fromState={text(options.fromState)}
      rootState={text(options.rootState)}
      prevState={text(options.prevState)}
    />
  );
}

export function TotalEnergyUsedView(props: ViewProps) {
  return <TotalEnergyUsedTemplate {...props} />;
}
