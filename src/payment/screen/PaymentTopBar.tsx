// The Payment screen's top bar: the back button, which runs the leave guard, and the title.
import { Icon } from '../../ui/components/Icon.tsx';

export function PaymentTopBar({ onBack }: { onBack: () => void }) {
  return (
    <nav class="top-nav">
      <div class="top-nav-side top-nav-left">
        <button type="button" class="nav-button" aria-label="Back" onClick={onBack}>
          <Icon name="back" />
        </button>
      </div>
      <div class="top-nav-middle">
        <h1 class="top-nav-title">Payment</h1>
      </div>
      <div class="top-nav-side top-nav-right" />
    </nav>
  );
}
