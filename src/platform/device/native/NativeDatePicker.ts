import type { DatePickerPort, DatePickerRequest } from '../ports/index.ts';
import { pickWithDateInput } from '../shared/dateInput.ts';

/**
 * The phone's own date picker: in the phone's web view a date field opens the platform's
 * native picker dialog, so no plugin is needed.
 */
export class NativeDatePicker implements DatePickerPort {
  isAvailable(): boolean {
    return typeof HTMLInputElement.prototype.showPicker === 'function';
  }

  pick(request: DatePickerRequest): Promise<Date | undefined> {
    return pickWithDateInput(request);
  }
}
