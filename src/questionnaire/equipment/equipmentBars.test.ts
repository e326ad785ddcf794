/*
 * Checks how the name of the screen a question was opened from decides its top and bottom bars.
 * Each row of a table is one test: the origin, for the bottom bar also whether other questions are
 * open, and the expected content. An origin without a top bar rule, or none at all, must get the
 * full default bar with title, step and Done.
 */
import { describe, expect, it } from 'vitest';
import { equipmentBottomContent, equipmentTopContent } from './equipmentBars.ts';

describe('the bars of an equipment question, by the screen it was opened from', () => {
  it.each([
    ['homeDetailsQuestions', { left: 'Back' }],
    ['unansweredHomeDetails', { left: 'Back' }],
    ['equipmentQuestions', { left: 'Back', title: 'Heat Pump' }],
    ['equipmentHome', { left: 'Back', title: 'My Home Facts', indicator: '(6/16)', right: 'Done' }],
    ['dashboard', { left: 'Back', title: 'My Home Facts', indicator: '(6/16)', right: 'Done' }],
    [undefined, { left: 'Back', title: 'My Home Facts', indicator: '(6/16)', right: 'Done' }],
  ])('top bar from %s', (fromState, content) => {
    expect(equipmentTopContent(fromState, 'Heat Pump', '(6/16)')).toEqual(content);
  });

  // The two dashboard rows differ only in the flag: false gives SAVE with the congratulations
  // class, true gives the standard bar.
  it.each([
    ['homeDetailsQuestions', true, { center: 'SAVE' }],
    ['equipmentQuestions', false, { center: 'SAVE' }],
    ['unansweredHomeDetails', true, { center: 'SAVE' }],
    ['equipmentHome', true, { center: 'SAVE' }],
    ['myEquipment', false, { center: 'SAVE', centerClass: 'congratulations' }],
    ['dashboard', false, { center: 'SAVE', centerClass: 'congratulations' }],
    ['editHome', true, 'standard'],
    ['dashboard', true, 'standard'],
    [undefined, false, 'standard'],
  ] as const)('bottom bar from %s with other questions open: %s', (fromState, othersOpen, content) => {
    expect(equipmentBottomContent(fromState, othersOpen)).toEqual(content);
  });
});
