// The end of a payment that went through, once its alert has gone: the homes are fetched again, the paid tab's form is
// emptied and the app returns to Billing & Payments.
import { AppRouter } from '../../core/AppRouter.ts';
import { HomesCollection } from '../../homes/HomesCollection.ts';
import type { Model } from '../../platform/records/index.ts';

export function finishPayment(form: Model): void {
  HomesCollection.fetch().catch(() => undefined);
  form.clear();
  AppRouter.navigate('billing');
}
