/** The phone's mail program, opened with a new message. */
export interface EmailComposerPort {
  /** False where there is no mail program to reach (a plain browser). */
  isAvailable(): boolean;
  /** Whether an e-mail account is set up on the phone. */
  hasAccount(): Promise<boolean>;
  /** Opens a new message addressed to `to` alone. */
  open(to: string): Promise<void>;
}
