// The fee terms the user accepts before an autopay setup is sent.
import { SlideSwitch } from '../screen/SlideSwitch.tsx';

export const FEE_TEXT =
  'Some products are subject to a fee. Please review your applicable Terms of Service and Electricity Facts Label to determine is fee applies.';

export function FeeTermsTile({ checked, onChange }: { checked: boolean; onChange(checked: boolean): void }) {
  return (
    <div class="pay-fee-tile">
      <SlideSwitch label={FEE_TEXT} checked={checked} onChange={onChange} />
    </div>
  );
}
