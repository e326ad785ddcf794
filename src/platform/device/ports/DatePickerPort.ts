export interface DatePickerRequest {
  /** The day the picker opens on. */
  date: Date;
  /** The latest day that can be picked. */
  maxDate?: Date;
  minDate?: Date;
  /** Android's dialog theme number (0 is the platform default). */
  androidTheme?: number;
  /** "date" (the default) picks a day; "datetime" a day and a time of it. */
  mode?: 'date' | 'datetime';
}

/** The phone's own date picker. */
export interface DatePickerPort {
  /** False where there is none: screens then take their fallback date. */
  isAvailable(): boolean;
  /**
   * The day picked, at local midnight (in "datetime" mode the moment picked, to the minute);
   * undefined when the user cancelled.
   */
  pick(request: DatePickerRequest): Promise<Date | undefined>;
}
