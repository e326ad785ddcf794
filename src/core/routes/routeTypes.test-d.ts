// Compiled by `npm run typecheck`, never run: each `@ts-expect-error` line must fail to compile,
// so a wrong route name or a path parameter left out is caught before the app is built.
import type { AppRouter } from '../AppRouter.ts';
import type { ParamsOf, PathParamNames, RouteName } from './index.ts';

declare const router: typeof AppRouter;
declare const known: RouteName;

export function routeTypes(): void {
  router.navigate('dashboard');
  router.navigate('dashboard.month', { fromState: 'billing' }, { replace: true });
  router.navigate('efficiencyDetail', { id: 7 });
  router.navigate('equipmentDetails.gallery', { folderId: 'f1', itemId: 'i2', fromState: 'myEquipment' });
  router.navigate('acUnitInfo', { type: 'ac' });
  // A name known only at run time is the router's to check.
  router.navigate(known);
  router.addRouteListener('dashboard', () => undefined);

  // @ts-expect-error: no route of that name
  router.navigate('dashbord');
  // @ts-expect-error: no route of that name, parameters or not
  router.navigate('payment.nowhere', {});
  // @ts-expect-error: "efficiencyDetail" needs its ":id"
  router.navigate('efficiencyDetail');
  // @ts-expect-error: "efficiencyDetail" needs its ":id", other parameters do not stand in
  router.navigate('efficiencyDetail', { fromState: 'efficiency' });
  // @ts-expect-error: "equipmentDetails" needs ":itemId" beside ":folderId"
  router.navigate('equipmentDetails', { folderId: 'f1' });
  // @ts-expect-error: a generated question route keeps its ":type"
  router.navigate('filterInfo', {});
  // @ts-expect-error: no route of that name to listen to
  router.addRouteListener('dashbaord', () => undefined);
  // @ts-expect-error: a plain text is no route name
  router.navigate('dash' as string);
}

// The path parameters, read off the path strings.
type Equal<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const pathParams: [
  Equal<PathParamNames<'/equipmentDetails/:folderId/:itemId/details'>, 'folderId' | 'itemId'>,
  Equal<PathParamNames<'/checkLocation/:id'>, 'id'>,
  Equal<PathParamNames<'/dashboard'>, never>,
  Equal<keyof ParamsOf<'accountNumbers'> & 'type', 'type'>,
] = [true, true, true, true];

export { pathParams };
