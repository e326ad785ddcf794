// The long-lived records that the sign-in, registration and session-resume chains work on.
// They ride in the records' chunk, which start-up asks for beside the entry; start-up hands in
// how to wait for it (app/records.ts), so sign-in needs neither that chunk's code nor the
// areas whose records these are.
import type { RecordId } from '../platform/records/types.ts';

interface Fetched {
  fetch(): Promise<unknown>;
}

interface ByHome {
  getCurrentMarketHomeData(homeId?: RecordId): Fetched | undefined;
}

export interface SignInRecords {
  HomesCollection: Fetched & { getCurrentHome(): { readonly id: RecordId | undefined } | undefined };
  HomeDetailsModel: { setCurrentHome(options?: { isLogin?: boolean }): void; getOpenHomeModel(): unknown };
  AccountDetailsRegistry: ByHome;
  CurrentBillRegistry: ByHome;
  PremiseUsageModel: { setData(): void };
  UnansweredQuestionsCollection: { initQuestions(): void };
  EfficiencyCollection: Fetched;
}

let source: (() => Promise<SignInRecords>) | undefined;

/** Start-up hands in how to wait for the records' chunk. */
export function provideSignInRecords(load: () => Promise<SignInRecords>): void {
  source = load;
}

/** The records once their chunk has arrived; rejected when it failed to arrive. */
export function signInRecords(): Promise<SignInRecords> {
  if (source === undefined) return Promise.reject(new Error('The records are asked for before start-up'));
  return source();
}
