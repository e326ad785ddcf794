// Opening an item from the list: a read one opens at once (its read request goes out without
// waiting), an unread one only once the server has marked it read.

import { AppRouter } from '../../core/AppRouter.ts';
import type { EfficiencyModel } from '../../homes/EfficiencyCollection.ts';

export function openEfficiency(tip: EfficiencyModel): void {
  const id = String(tip.id ?? '');
  if (tip.get('isRead') === true) {
    tip.fetch().catch(() => {});
    AppRouter.navigate('efficiencyDetail', { id });
    return;
  }
  tip
    .fetch({
      success: () => {
        tip.set('isRead', true);
        AppRouter.navigate('efficiencyDetail', { id });
      },
    })
    .catch(() => {});
}
