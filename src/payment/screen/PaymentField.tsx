// A text input of the payment forms: marked in error while its mark is set, with an optional
// icon and clear button. It writes its text under its id on every keystroke.
import { Icon, type IconName } from '../../ui/components/Icon.tsx';

export interface PaymentFieldProps {
  id: string;
  placeholder: string;
  value: string | undefined;
  marked: boolean;
  onInput(id: string, text: string): void;
  onFocus?(id: string): void;
  onClear?(id: string): void;
  onTap?(): void;
  icon?: IconName;
  readOnly?: boolean;
  inputMode?: 'decimal' | 'numeric' | 'text';
}

export function PaymentField(props: PaymentFieldProps) {
  const { id, marked } = props;
  return (
    <div class={`pay-field${marked ? ' pay-field--error' : ''}${props.value ? ' pay-field--filled' : ''}`}>
      {props.icon ? <Icon name={props.icon} class="pay-field__icon" /> : null}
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
