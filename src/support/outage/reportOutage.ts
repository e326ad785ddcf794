// Sends an outage report for the open home; the reply's radius and count become the home's
// outage configuration and an alert thanks the user. A failure is the request layer's.
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Network } from '../../net/Network.ts';
import { Utils } from '../../ui/Utils.ts';
import { OutageConfigCollection } from '../OutageConfigCollection.ts';

export type OutageType = 'electricity' | 'gas';

export function reportOutage(home: HomeModel | undefined, type: OutageType = 'electricity'): void {
  const homeId = home?.id;
  Network.sendOutageReport({
    data: { type, homeId, timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone },
    success: (reply: unknown) => {
      if (homeId !== undefined) OutageConfigCollection.takeReport(homeId, reply);
      Utils.showAlert({
        title: 'Notification',
        msg: 'Thank you for reporting your service outage to Wattleby.',
        question: 'We highly recommend also reporting your outage to your local utility company.',
        okButton: 'OK',
      });
    },
  });
}
