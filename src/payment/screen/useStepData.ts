// How a payment step keeps its data: it starts from a copy of its tab's form record and writes
// every change back into the record at once, except the validation marks, which stay with the
// step (a step shown again starts without them).
import { useCallback, useState } from 'preact/hooks';
import type { Model } from '../../platform/records/index.ts';
import type { ValidationMarks } from '../paymentForms.ts';

export type StepData<T> = T & ValidationMarks;

export type StepPatch<T> = Partial<T> | Partial<StepData<T>>;

export type StepChange<T> = (patch: StepPatch<T>) => void;

const isMark = (key: string) => key.includes('Validation');

/** Writes a patch into the form record: an undefined value removes the field. */
export function writeToForm<T extends object>(form: Model<T>, patch: StepPatch<T>): void {
  for (const [key, value] of Object.entries(patch)) {
    if (isMark(key)) continue;
    if (value === undefined) form.unset(key as keyof T & string);
    else form.set(key as keyof T & string, value as T[keyof T & string]);
  }
}

export function useStepData<T extends object>(form: Model<T>): [StepData<T>, StepChange<T>] {
  const [data, setData] = useState<StepData<T>>(() => ({ ...form.toJSON() }) as StepData<T>);
  const change = useCallback<StepChange<T>>(
    (patch) => {
      setData((previous) => ({ ...previous, ...patch }));
      writeToForm(form, patch);
    },
    [form],
  );
  return [data, change];
}
