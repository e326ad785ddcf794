// What the home has on file for automatic payment, above both autopay tabs.
import type { AutoPayInfoAttributes } from '../AutoPayRegistry.ts';
import { onFileNote } from './autoPaySetup.ts';

export function OnFileNote({ autoPay }: { autoPay: AutoPayInfoAttributes | undefined }) {
  const note = onFileNote(autoPay);
  return note ? <p class="pay-on-file">{note}</p> : null;
}
