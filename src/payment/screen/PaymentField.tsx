// A text input of the payment forms: marked in error while its mark is set, with an optional
// icon and clear button. It writes its text under its id on every keystroke.
import { Icon } from '../../ui/components/Icon.tsx';
import { PaymentIcon, type PaymentIconName } from './PaymentIcon.tsx';

export interface PaymentFieldProps {
  id: string;
  placeholder: string;
  value: string | undefined;
  marked: boolean;
  onInput(id: string, text: string): void;
  onFocus?(id: string): void;
  onClear?(id: string): void;
  onTap?(): void;
  icon?: PaymentIconName;
  readOnly?: boolean;
  inputMode?: 'decimal' | 'numeric' | 'text';
}

export function PaymentField(props: PaymentFieldProps) {
  const { id, marked } = props;
  return (
    <div class={`pay-field${marked ? ' control--error' : ''}${props.value ? ' pay-field--filled' : ''}`}>
      {props.icon ? <PaymentIcon name={props.icon} class="pay-field__icon" /> : null}
      <input
        id={id}
        name={id}
        class="pay-field__input"
        type="text"
        autocomplete="off"
        placeholder={props.placeholder}
        aria-label={props.placeholder}
        aria-invalid={marked}
        inputMode={props.inputMode ?? 'text'}
        readOnly={props.readOnly === true}
        value={props.value ?? ''}
        onInput={(event) => props.onInput(id, event.currentTarget.value)}
        onFocus={() => props.onFocus?.(id)}
        onClick={props.onTap}
      />
      {props.onClear ? (
        <button
          type="button"
          class="pay-field__clear"
          aria-label={`Clear ${props.placeholder}`}
          onClick={() => props.onClear?.(id)}
        >
          <Icon name="cancel" />
        </button>
      ) : null}
    </div>
  );
}
