// What a tap on a link inside an answer does, by the link's class. The anchor's own
// navigation never happens.

import { AppRouter } from '../../core/AppRouter.ts';
import type { RouteName } from '../../core/routes/index.ts';
import { openLink } from '../../ui/notifications/noticeLinks.ts';

export type FaqLinkKind = 'openLink' | 'goToBilling' | 'goToEfficiency' | 'goToForgottenPassword';

const ROUTES: Readonly<Record<Exclude<FaqLinkKind, 'openLink'>, RouteName>> = {
  goToBilling: 'billing',
  goToEfficiency: 'efficiency',
  goToForgottenPassword: 'forgotPassword',
};

const KINDS: readonly FaqLinkKind[] = ['openLink', 'goToBilling', 'goToEfficiency', 'goToForgottenPassword'];

/** Handles a click inside an answer area; true when it was on one of the four kinds of link. */
export function handleFaqLinkClick(event: MouseEvent): boolean {
  const target = event.target instanceof Element ? event.target.closest('a') : null;
  if (!target) return false;
  event.preventDefault();
  const kind = KINDS.find((name) => target.classList.contains(name));
  if (kind === undefined) return false;
  if (kind === 'openLink') openLink(target.getAttribute('href') ?? '');
  else AppRouter.navigate(ROUTES[kind], { fromState: 'support' });
  return true;
}
