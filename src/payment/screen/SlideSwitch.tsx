// A slide switch drawn over a real checkbox, with its label, as the payment forms use it.
import '../../ui/components/toggles.css';

export interface SlideSwitchProps {
  label: string;
  checked: boolean;
  onChange(checked: boolean): void;
}

export function SlideSwitch({ label, checked, onChange }: SlideSwitchProps) {
  return (
    <label class="pay-switch-row">
      <span class="pay-switch-row__label">{label}</span>
      <input
        class="slide-switch"
        type="checkbox"
        role="switch"
        aria-checked={checked}
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
    </label>
  );
}
