// Energy usage, and the bill and usage questions of the questionnaire.
import type { RouteTable } from './types.ts';

/**
 * Nothing here is remembered between visits. "totalEnergyUsed" needs a `type` to build its path,
 * while the three parameters in `pass` stay optional and are left out of the options when absent.
 */
export const UsageRoutes = [
  { name: 'energyUsage', path: '/energyUsage', screen: 'EnergyUsageView', options: { key: 'energyUsage' } },
  {
    name: 'myGasBill',
    path: '/myGasBill',
    screen: 'MyGasBillView',
    pass: ['rootState', 'prevState', 'fromState'],
  },
  {
    name: 'myEleBill',
    path: '/myEleBill',
    screen: 'MyEleBillView',
    pass: ['rootState', 'prevState', 'fromState'],
  },
  {
    name: 'totalEnergyUsed',
    path: '/totalEnergyUsed/:type',
    screen: 'TotalEnergyUsedView',
    pass: ['rootState', 'prevState', 'fromState'],
  },
] as const satisfies RouteTable;
