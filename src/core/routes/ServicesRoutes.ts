// Current services and documents.
import type { RouteTable } from './types.ts';

/**
 * Neither route remembers anything; "myDocuments" hands two parameters on to its screen when they
 * are given.
 */
export const ServicesRoutes = [
  { name: 'currentServices', path: '/currentServices', screen: 'CurrentServicesView' },
  { name: 'myDocuments', path: '/myDocuments', screen: 'MyDocumentsView', pass: ['rootState', 'fromState'] },
] as const satisfies RouteTable;
