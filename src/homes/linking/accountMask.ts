// The input masks of the account-number fields. The mask library is loaded only when a screen
// with such a field is shown, so the sign-in screen does not carry it.
import type { InputMask } from 'imask';
import { accountMaskComment } from '../marketTables.ts';

export type AccountMaskKind = 'default' | 'free';

/** The em dash that separates the groups of the default mask. */
const SEPARATOR = /\u2014/g;
const ALLOWED = /[A-Za-z0-9-]/;

/**
 * The longest number the contract service takes: the default mask's three groups hold exactly
 * this many characters, and the free mask stops there too.
 */
export const ACCOUNT_NUMBER_MAX_LENGTH = 30;

/** A field's value as it is stored and sent: without the mask's separators. */
export function withoutSeparators(text: string): string {
  return text.replace(SEPARATOR, '');
}

/** The default mask's pattern in the library's terms: "A" one allowed character, the dashes fixed. */
export function maskOptions(kind: AccountMaskKind) {
  if (kind === 'free') return { mask: new RegExp(`^[A-Za-z0-9-]{0,${ACCOUNT_NUMBER_MAX_LENGTH}}$`) };
  return { mask: accountMaskComment.defaultMask, definitions: { A: ALLOWED }, lazy: true };
}

export interface AccountMaskHandle {
  /** The value without separators. */
  value(): string;
  /** Shows a stored number in the mask. */
  setValue(text: string): void;
  destroy(): void;
}

/** Applies a mask to a field; `onAccept` gets the value without separators after every change. */
export async function applyAccountMask(
  input: HTMLInputElement,
  kind: AccountMaskKind,
  onAccept: (value: string) => void,
): Promise<AccountMaskHandle> {
  const { default: IMask } = await import('imask');
  const mask: InputMask<ReturnType<typeof maskOptions>> = IMask(input, maskOptions(kind));
  mask.on('accept', () => onAccept(withoutSeparators(mask.unmaskedValue)));
  return {
    value: () => withoutSeparators(mask.unmaskedValue),
    setValue: (text) => {
      mask.unmaskedValue = withoutSeparators(text);
    },
    destroy: () => mask.destroy(),
  };
}
