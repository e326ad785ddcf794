// What the way to Current Services fetches: the current home's plan and, where the market keeps
// one, its documents list. The screens never wait for them; they fill in as the replies arrive,
// and a failure is reported by the request queue.
import { AppRouter } from '../../core/AppRouter.ts';
import { AccountDocumentsRegistry } from '../AccountDocumentsRegistry.ts';
import { CurrentServiceRegistry } from '../CurrentServiceRegistry.ts';

const settle = (fetching: Promise<unknown> | undefined): void => {
  fetching?.catch(() => undefined);
};

export function fetchCurrentService(): void {
  settle(CurrentServiceRegistry.getCurrentMarketHomeData()?.fetch());
}

export function fetchAccountDocuments(): void {
  settle(AccountDocumentsRegistry.getMarketCollection()?.fetch());
}

/** The main menu's "Current Services": fetches the plan and the documents and navigates at once. */
export function openCurrentServices(): void {
  fetchCurrentService();
  fetchAccountDocuments();
  AppRouter.navigate('currentServices');
}

/** "My Documents": fetches the list again and navigates at once. */
export function openMyDocuments(): void {
  fetchAccountDocuments();
  AppRouter.navigate('myDocuments');
}
