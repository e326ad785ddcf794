import type { DatePickerPort, DatePickerRequest } from '../ports/index.ts';
import { applyRequest, fromPickerValue } from '../shared/dateInput.ts';
import './datePicker.css';

/**
 * A browser has no phone picker, so it gets a small dialog of its own with a date field
 * (limited to the latest day asked for) and OK and Cancel.
 */
export class BrowserDatePicker implements DatePickerPort {
  isAvailable(): boolean {
    return typeof HTMLDialogElement === 'function';
  }

  pick(request: DatePickerRequest): Promise<Date | undefined> {
    const dialog = document.createElement('dialog');
    dialog.className = 'date-picker-dialog';
    dialog.setAttribute('aria-label', 'Choose a date');
    const form = document.createElement('form');
    form.method = 'dialog';
    const label = document.createElement('label');
    label.textContent = 'Date';
    const input = document.createElement('input');
    input.name = 'date';
    input.required = true;
    applyRequest(input, request);
    label.append(input);
    const buttons = document.createElement('div');
    buttons.className = 'date-picker-dialog__buttons';
    const cancel = button('Cancel', 'cancel');
    const ok = button('OK', 'ok');
    buttons.append(cancel, ok);
    form.append(label, buttons);
    dialog.append(form);
    document.body.append(dialog);

    return new Promise((resolve) => {
      cancel.addEventListener('click', (event) => {
        event.preventDefault();
        dialog.close('cancel');
      });
      dialog.addEventListener('close', () => {
        // The form checks the field's limits before it lets OK close the dialog.
        const picked = dialog.returnValue === 'ok' ? fromPickerValue(input.value, request.mode) : undefined;
        dialog.remove();
        resolve(picked);
      });
      dialog.showModal();
      input.focus();
    });
  }
}

function button(text: string, value: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = value === 'ok' ? 'submit' : 'button';
  element.value = value;
  element.textContent = text;
  return element;
}
