// One line of the bill and usage forms: a labelled field with its clear button. The label
// stands above the value once there is one; while empty the placeholder says the same.
import { Icon } from '../../ui/components/Icon.tsx';

export interface BillFieldProps {
  name: string;
  label: string;
  value: string;
  placeholder?: string;
  invalid?: boolean;
  disabled?: boolean;
  /** The billing date: not typed into, a tap opens the picker. */
  readOnly?: boolean;
  inputType?: 'tel' | 'text';
  maxLength?: number;
  /** A picture before the field ("ele" or "gas"). */
  icon?: 'ele' | 'gas';
  onInput?: (event: Event) => void;
  onFocus?: () => void;
  onTap?: () => void;
  /** Without it the field has no clear button. */
  onClear?: () => void;
}

export function BillField(props: BillFieldProps) {
  const { name, label, value, invalid, disabled, readOnly, onTap, onClear } = props;
  const filled = value !== '';
  const classes = [
    'control',
    filled ? 'control--filled' : '',
    invalid ? 'control--error' : '',
    disabled ? 'control--disabled' : '',
  ].filter(Boolean);
  const id = `bill-field-${name}`;
  const keyTap = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap?.();
  };
  return (
    <div class={classes.join(' ')} data-field={name}>
      {props.icon ? <span class={`bill-icon bill-icon--${props.icon}`} aria-hidden="true" /> : null}
      <div class="control-body">
        <label class="control-label" for={id}>
          {label}
        </label>
        <input
          id={id}
          name={name}
          class="control-input"
          // Preact types each input type's attributes apart; these two take the same ones.
          type={(props.inputType ?? 'text') as 'text'}
          value={value}
          placeholder={props.placeholder ?? label}
          maxLength={props.maxLength}
          disabled={disabled}
          readOnly={readOnly}
          aria-invalid={invalid ? 'true' : undefined}
          autocomplete="off"
          onInput={props.onInput}
          onFocus={props.onFocus}
          onClick={readOnly ? onTap : undefined}
          onKeyDown={readOnly ? keyTap : undefined}
        />
      </div>
      {onClear ? (
        <button
          type="button"
          class="control-clear"
          aria-label={`Clear ${label}`}
          hidden={!filled || disabled}
          onClick={onClear}
        >
          <Icon name="close" size={18} />
        </button>
      ) : null}
    </div>
  );
}
