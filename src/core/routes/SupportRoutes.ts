// Support with its three tabs, and the outage report.
import { orElse, type RouteTable } from './types.ts';

/**
 * "support" falls back to "contactUs" until a tab route has stored another; after "support.faq" it
 * opens on "faq". A new tab needs its own route with the fixed `state`, the matching `supportTab`
 * write and `fromState` in `pass`, as its siblings have.
 */
export const SupportRoutes = [
  {
    name: 'support',
    path: '/support',
    screen: 'SupportView',
    options: { state: orElse('supportTab', 'contactUs') },
    pass: ['fromState'],
  },
  {
    name: 'support.faq',
    path: '/support/faq',
    screen: 'SupportView',
    options: { state: 'faq' },
    pass: ['fromState'],
    writes: { supportTab: 'faq' },
  },
  {
    name: 'support.feedback',
    path: '/support/feedback',
    screen: 'SupportView',
    options: { state: 'feedback' },
    pass: ['fromState'],
    writes: { supportTab: 'feedback' },
  },
  {
    name: 'support.contactUs',
    path: '/support/contactUs',
    screen: 'SupportView',
    options: { state: 'contactUs' },
    pass: ['fromState'],
    writes: { supportTab: 'contactUs' },
  },
  { name: 'outageReport', path: '/outageReport', screen: 'OutageReportView' },
] as const satisfies RouteTable;
