// The Payment screen's top bar: the back button, which runs the leave guard, and the title.
import { BackTopBar } from '../../ui/templates/ScreenTopBar.tsx';

export function PaymentTopBar({ onBack }: { onBack: () => void }) {
  return <BackTopBar title="Payment" onBack={onBack} />;
}
