// For the bill form's tests: the bill screens shown for a route, and a scripted server whose
// requests a test answers one by one, in the order they went out.
//
// Test files mock the router, analytics, the named requests and the device themselves (vi.mock is
// hoisted per file), then import this.
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { AppRouter } from '../../core/AppRouter.ts';
import { HomeBillsCollection } from '../../homes/HomeBillsCollection.ts';
import { listenOnce, resetHomes } from '../../homes/testSupport.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { currentDevice } from '../../platform/device/currentDevice.ts';
import type { ScriptedCall } from '../../platform/records/testSupport.ts';
import { MyEleBillView } from './MyEleBillView.tsx';
import { MyGasBillView } from './MyGasBillView.tsx';
import { type OpenHomeSetup, openHome, requestsOf } from './testSupport.ts';

/** The home set-up after the account numbers hands over to the bills with these. */
export const SETUP_OPTIONS = {
  fromState: 'accountNumbers',
  prevState: 'accountNumbers',
  rootState: 'authorization',
};

/** Shows a bill screen as its route would, with "type" among the route's parameters. */
export function showBill(
  route: 'myEleBill' | 'myGasBill',
  options: Record<string, string> = SETUP_OPTIONS,
  type = 'both',
) {
  vi.mocked(AppRouter.getState).mockReturnValue({ name: route, params: { ...options, type } });
  const View = route === 'myEleBill' ? MyEleBillView : MyGasBillView;
  const screen = render(<View options={options} />);
  const field = (name: string) => screen.container.querySelector(`input[name="${name}"]`) as HTMLInputElement;
  const control = (name: string) => screen.container.querySelector(`[data-field="${name}"]`) as HTMLElement;
  const tap = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
  return { ...screen, field, control, tap };
}

/** The bill records' shared editing copy. */
export function editCopy() {
  const model = HomeBillsCollection.getOpenHomeModel();
  if (!model) throw new Error('no open home');
  return model.temp;
}

export class BillServer {
  calls: ScriptedCall[] = [];
  private readonly answered = new Set<ScriptedCall>();

  /** A signed-out app with a fresh scripted server. */
  reset(): void {
    this.calls = resetHomes();
    this.answered.clear();
  }

  /** Opens a home with its utility record and months answered; later requests are the test's. */
  async openHome(setup: OpenHomeSetup = {}) {
    const home = await openHome(this.calls, setup);
    for (const call of this.calls) this.answered.add(call);
    return home;
  }

  /** The requests sent since the home opened and not answered yet. */
  pending(): ScriptedCall[] {
    return this.calls.filter((call) => !this.answered.has(call));
  }

  /** Answers the oldest request not answered yet; by default with what it sent. */
  async answerNext(status = 200, body?: unknown): Promise<ScriptedCall> {
    const [call] = this.pending();
    if (!call) throw new Error(`nothing to answer after ${requestsOf(this.calls).join(', ')}`);
    this.answered.add(call);
    await act(() => call.respond(status, body ?? (call.sent as object)));
    return call;
  }
}

/**
 * Sets up a bill form test file: the records listening once, and before each test a signed-out
 * app on 27 December 2026 (the month before is November), a fresh scripted server, month saves
 * that succeed and no phone picker unless a test gives one.
 */
export function setUpBillFormTests(): BillServer {
  const server = new BillServer();
  beforeAll(() => listenOnce());
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 11, 27, 10) });
    server.reset();
    UserModel.clear({ silent: true });
    vi.mocked(Network.sendPremiseUsage).mockResolvedValue({});
    vi.mocked(currentDevice).mockReturnValue(undefined);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });
  return server;
}
