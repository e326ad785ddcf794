// The Alberta page step: the customer data goes into the form, a single-use payment session
// is asked for the home, and the provider's page is shown with both in its address. The app
// takes nothing back from the page.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { AppConfig } from '../../core/AppConfig.ts';
import type { HomeModel } from '../../homes/HomeModel.ts';
import { Network } from '../../net/Network.ts';
import { UserModel } from '../../net/UserModel.ts';
import { Utils } from '../../ui/Utils.ts';
import { CreditCardPaymentModel } from '../CreditCardPaymentModel.ts';
import { abCustomerFields, abPageAddress } from './abPaymentQuery.ts';
import { routeNewWindowLinks } from './newWindowLinks.ts';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function writeCustomer(home: HomeModel | undefined, token?: string): void {
  const address = (home?.get('address') ?? {}) as Record<string, unknown>;
  CreditCardPaymentModel.set(
    abCustomerFields({
      externalId: text(home?.get('externalId')),
      firstName: text(UserModel.get('firstName')),
      lastName: text(UserModel.get('lastName')),
      email: text(UserModel.get('email')),
      serviceAddress: text(address.serviceAddress),
      city: text(address.city),
      state: text(address.state),
      zip: text(address.zip),
      phone: text(home?.get('phone')),
      token,
    }),
  );
}

const tokenOf = (reply: unknown): string | undefined =>
  typeof reply === 'object' && reply !== null ? text((reply as { token?: unknown }).token) : undefined;

export function AbPaymentFrameView({ home }: { home: HomeModel | undefined }) {
  useState(() => writeCustomer(home));
  const online = Boolean(Utils.checkConnection());
  const frame = useRef<HTMLIFrameElement>(null);

  // Once per display: each display of the step builds the frame anew.
  // biome-ignore lint/correctness/useExhaustiveDependencies: read once, when the frame is laid out
  useLayoutEffect(() => {
    const base = AppConfig.billingSettings.AB?.chaseBaseUrl;
    if (!online || !base || home?.id === undefined) return undefined;
    let attached = true;
    Network.getAbPaymentToken({
      homeId: home.id,
      success: (reply: unknown) => {
        const token = tokenOf(reply);
        if (!attached || !token || !frame.current) return;
        writeCustomer(home, token);
        frame.current.src = abPageAddress(base, CreditCardPaymentModel.toJSON());
      },
    }).catch(() => undefined);
    return () => {
      attached = false;
    };
  }, []);

  return (
    <div class="pay-step pay-frame-step">
      <h2 class="pay-heading">Payment Information</h2>
      {online ? (
        <iframe
          ref={frame}
          class="pay-frame"
          title="Payment"
          onLoad={(event) => routeNewWindowLinks(event.currentTarget)}
        />
      ) : (
        <p class="pay-frame-note">No internet connection</p>
      )}
    </div>
  );
}
