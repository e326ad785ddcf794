// The named server requests, one function per line of the request table, and the loading
// counter of the requests that raise the loading indicator.

import { isSecureOutsideAddress } from './address.ts';
import { ajaxRequest, networkLoading } from './ajaxRequest.ts';
import { rejected, requestFailure } from './Deferred.ts';
import {
  buildDescriptor,
  isSecureOnly,
  type OptionsOf,
  REQUEST_NAMES,
  type RequestName,
} from './requests.ts';
import type { AddressParts, RequestOptions } from './types.ts';

type Call<O> = Partial<O> extends O ? (options?: O) => Promise<unknown> : (options: O) => Promise<unknown>;

export type NamedRequests = { [N in RequestName]: Call<OptionsOf<N>> };

export interface NetworkService extends NamedRequests {
  /** Opens the loading indicator. */
  showLoading(): void;
  /** Lowers the counter; the indicator closes 200 ms after it reaches 0. */
  hideLoading(): void;
  /** Running named requests that raised the loading indicator. */
  readonly loading: number;
}

const SANDBOX_BUILD = import.meta.env.VITE_SANDBOX === 'true';

/**
 * A request to an outside service at a plain-HTTP address is a build mistake: it is refused
 * here, before anything leaves, and the developer console says why.
 */
function refuseInsecure(name: RequestName, options: RequestOptions): Promise<unknown> {
  console.error(`Network.${name}: refused, the outside service's address must use HTTPS`);
  if (options.error) options.error.call(options.context, undefined, 'error');
  options.complete?.call(options.context, undefined, 'error');
  // Cut off before it left, as an abort is.
  return rejected(requestFailure('aborted'));
}

function send(name: RequestName, given: RequestOptions & AddressParts = {}): Promise<unknown> {
  const options = { ...given, context: given.context ?? Network };
  const descriptor = buildDescriptor(name, options);
  if (isSecureOnly(name) && !isSecureOutsideAddress(descriptor.url, SANDBOX_BUILD)) {
    return refuseInsecure(name, options);
  }
  return ajaxRequest(options, descriptor);
}

const named = Object.fromEntries(
  REQUEST_NAMES.map((name) => [name, (options?: RequestOptions & AddressParts) => send(name, options)]),
) as unknown as NamedRequests;

export const Network: NetworkService = {
  ...named,
  showLoading: () => networkLoading.show(),
  hideLoading: () => networkLoading.hide(),
  get loading() {
    return networkLoading.loading;
  },
};
