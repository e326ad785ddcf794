/*
 * Holds the tip definitions to fixed expectations: the size of the table, the sets and geometry
 * entries its names must agree with, and the selectors and classes built from the markers. The
 * tests only read constant tables, so they need no set-up and no order. The counts are exact, so
 * adding or removing a tip, a set or a geometry entry means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest';
import { TipDefinitions, tipDefinition } from './TipDefinitions.ts';
import { TipSets, tipSetClass } from './TipSets.ts';
import { TIP_GEOMETRY } from './tipGeometryTable.ts';

const names = Object.keys(TipDefinitions);

describe('tip definitions', () => {
  it('are the 35 tips, each in a known set, with 24 of them shaping their hole', () => {
    expect(names).toHaveLength(35);
    for (const name of names) expect(Object.keys(TipSets)).toContain(TipDefinitions[name]?.tipsSet);
    expect(Object.keys(TIP_GEOMETRY)).toHaveLength(24);
    // Geometry is joined to a tip by name alone. An entry under a misspelt name would be merged
    // into no definition, without any error at run time.
    for (const name of Object.keys(TIP_GEOMETRY)) expect(names).toContain(name);
    expect(Object.keys(TipSets)).toHaveLength(14);
  });

  it.each([
    // name, selector, style stem
    ['dashboardMainMenu', '.js-tip--access-menu', 'access-menu'],
    ['switchLocation', '.js-tip--switch-location', 'switch-location'],
    ['calendarMainMenu', '.js-tip--calendar-menu', 'access-menu'],
    ['billingMainMenu', '.js-tip--billing-menu', 'access-menu'],
    ['supportMainMenu', '.js-tip--support-menu', 'access-menu'],
    ['equipmentMainMenu', '.js-tip--equipment-menu', 'access-menu'],
    ['upcomingNotifications', '.js-tip--calendar-notification:first-child', 'calendar-notification'],
    ['updateFolder', '.js-tip--update-folder:nth-child(3)', 'update-folder'],
    ['expandRebate', '.js-tip--expand-rebate:first-child', 'expand-rebate'],
  ])('%s points at %s with the classes of the stem %s', (name, selector, stem) => {
    // Only the built strings are compared; toMatchObject lets the geometry and the other fields
    // pass unchecked.
    expect(TipDefinitions[name]).toMatchObject({
      selector,
      textClass: `tip__text--${stem}`,
      arrowClass: `tip__arrow--${stem}`,
      holdClass: `tip__hold--${stem}`,
    });
  });

  it.each([
    ['dashboardPayBill', 'DashboardPayBillTipView'],
    ['billingPayBill', 'BillingPayBillTipView'],
    ['billingHistory', 'BillingHistoryTipView'],
    ['outageReport', 'OutageReportTipView'],
  ])('%s has the body view %s and no text', (name, template) => {
    // A tip has either a body view or a text, so both halves are checked.
    expect(TipDefinitions[name]?.template).toBe(template);
    expect(TipDefinitions[name]?.tipText).toBeUndefined();
  });

  it('routes and texts follow the table', () => {
    expect(TipDefinitions.weatherForecast).toMatchObject({
      routes: ['dashboard', 'dashboard.month'],
      tipsSet: 'dashboard3',
      tipText: 'View your 10-day weather forecast.',
    });
    expect(TipDefinitions.emailSupport?.routes).toEqual(['support', 'support.contactUs']);
    expect(TipDefinitions.currentServices).toMatchObject({ tipsSet: 'widgetMenu2', scroll: 'menu__body' });
    expect(TipDefinitions.rebatesUtilityByZip?.tipText).toBe('or');
    // Together with the four names above, this count shows that no further tip has a view.
    const withTemplate = names.filter((name) => TipDefinitions[name]?.template);
    expect(withTemplate).toHaveLength(4);
  });

  it('knows no other name, nor names of the object prototype', () => {
    expect(tipDefinition('rateThisApp')).toBeUndefined();
    // A plain lookup of "toString" would find the function inherited from Object.prototype; the
    // own-property check prevents that. The number 7 fails the string check before any lookup.
    expect(tipDefinition('toString')).toBeUndefined();
    expect(tipDefinition(7)).toBeUndefined();
  });

  it.each([
    ['dashboard1', 'tip__overlay--dashboard-1'],
    ['myEquipment2', 'tip__overlay--equipment-2'],
    ['billing', 'tip__overlay--billing-payment'],
    ['availableRebates', 'tip__overlay--available-rebates'],
    ['unknown', ''],
  ])('the set %s has the layer class "%s"', (set, className) => {
    expect(tipSetClass(set)).toBe(className);
  });
});
