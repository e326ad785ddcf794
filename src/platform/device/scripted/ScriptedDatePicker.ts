import type { DatePickerPort, DatePickerRequest } from '../ports/index.ts';
import { fromPickerValue } from '../shared/dateInput.ts';
import type { ScriptedDevice } from './contract.ts';

/**
 * Picks the test's `datePicker.answer` ("YYYY-MM-DD", "YYYY-MM-DDTHH:mm" for a day and time, or
 * null for a cancel), or else waits for the test to raise "datePicked" with one.
 */
export class ScriptedDatePicker implements DatePickerPort {
  constructor(private readonly device: ScriptedDevice) {}

  isAvailable(): boolean {
    return this.device.datePicker.available;
  }

  pick(request: DatePickerRequest): Promise<Date | undefined> {
    const { answer } = this.device.datePicker;
    if (answer !== undefined)
      return Promise.resolve(answer === null ? undefined : fromPickerValue(answer, request.mode));
    return new Promise((resolve) => {
      const stop = this.device.on('datePicked', (payload) => {
        stop();
        resolve(typeof payload === 'string' ? fromPickerValue(payload, request.mode) : undefined);
      });
    });
  }
}
