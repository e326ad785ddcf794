/*
 * Checks by worked figures how number texts, prices, picker options and the scale of the month
 * bars come out. The functions take plain arguments and return a result, so the cases share no
 * state and can run in any order. The tables pair inputs with expected results around rounding
 * limits, missing values and floating-point noise.
 */
import { describe, expect, it } from 'vitest';
import { getArrayOfValues, getMonthGraphData, getNumericValue, getPrice } from './numbers.ts';

describe('getNumericValue', () => {
  // Below two decimal places only a `digits` of 0 has an effect, so 12 with 3 still gives "12.00",
  // while 12.345 with 3 keeps all three.
  it.each([
    [12, undefined, '12.00'],
    [12.5, undefined, '12.50'],
    [12.345, 3, '12.345'],
    [12.345, undefined, '12.35'],
    [12, 0, '12'],
    [12.5, 0, '13'],
    [12, 3, '12.00'],
    [undefined, undefined, '0.00'],
    [null, undefined, '0.00'],
    ['abc', undefined, '0.00'],
    ['7.25', undefined, '7.25'],
    [-3.4, undefined, '-3.40'],
  ])('%j with digits %j gives %j', (value, digits, expected) => {
    expect(getNumericValue(value, digits)).toBe(expected);
  });
});

describe('getPrice', () => {
  it.each([
    [-5, '-$5.00'],
    [0, '$0.00'],
    [12.5, '$12.50'],
    [1234.567, '$1234.57'],
    ['-7.1', '-$7.10'],
    [undefined, ''],
    [null, ''],
    ['n/a', ''],
  ])('%j gives %j', (amount, expected) => {
    expect(getPrice(amount, '$')).toBe(expected);
  });
});

const labels = (setup: Parameters<typeof getArrayOfValues>[0]) => getArrayOfValues(setup).map((o) => o.value);

describe('getArrayOfValues', () => {
  it('gives the home ages 0 to 36, the last one marked', () => {
    const options = getArrayOfValues({ minVal: 0, maxVal: 36, endText: '+' });
    expect(options).toHaveLength(37);
    expect(options[0]).toEqual({ id: 0, value: '0' });
    expect(options[36]).toEqual({ id: 36, value: '36+' });
  });

  // The steps are a difference of quotients, and the first option adds one: 4 / 0.1 - 0.5 / 0.1 =
  // 35, so 36 sizes. The commas in the BTU labels depend on the locale the tests run in.
  it.each([
    ['people', { minVal: 0, maxVal: 15, endText: '+' }, 16, '0', '15+'],
    ['air-conditioner sizes', { minVal: 0.5, maxVal: 4, step: 0.1, text: 'Tons' }, 36, '0.5 Tons', '4 Tons'],
    [
      'heating sizes',
      { minVal: 40000, maxVal: 200000, step: 10000, text: 'BTUs' },
      17,
      '40,000 BTUs',
      '200,000 BTUs',
    ],
  ])('gives the %s', (_name, setup, length, first, last) => {
    const all = labels(setup);
    expect([all.length, all[0], all.at(-1)]).toEqual([length, first, last]);
  });

  it('keeps sums of tenths free of floating-point noise in the labels', () => {
    expect(labels({ minVal: 0.5, maxVal: 4, step: 0.1 }).slice(0, 8)).toEqual([
      '0.5',
      '0.6',
      '0.7',
      '0.8',
      '0.9',
      '1',
      '1.1',
      '1.2',
    ]);
  });

  it.each([
    // 0.3 / 0.1 - 0.1 / 0.1 comes out as 1.9999999999999996 in floating point.
    [{ minVal: 0.1, maxVal: 0.3, step: 0.1, endText: '+' }, ['0.1', '0.2', '0.3+']],
    // 1.4 / 0.07 - 0.7 / 0.07 comes out as 9.999999999999998.
    [
      { minVal: 0.7, maxVal: 1.4, step: 0.07 },
      ['0.7', '0.77', '0.84', '0.91', '0.98', '1.05', '1.12', '1.19', '1.26', '1.33', '1.4'],
    ],
  ])('does not lose the last option to a count a hair below a whole number: %j', (setup, expected) => {
    expect(labels(setup)).toEqual(expected);
  });

  // From 1 to 4 by 2 the count is 2 - 0.5 = 1.5. The loop stops after index 1 and no index equals
  // the count, so "3" stays unmarked.
  it('gives no option the end mark when the range is not a whole number of steps', () => {
    expect(labels({ minVal: 1, maxVal: 4, step: 1.5 })).toEqual(['1', '2.5', '4']);
    expect(labels({ minVal: 1, maxVal: 4, step: 2, endText: '+' })).toEqual(['1', '3']);
  });
});

describe('getMonthGraphData', () => {
  // The step changes between 31 and 32 because log10 rounds to 1 for the first and 2 for the
  // second; one less gives steps of 1 and 10. Then 32 / 10 truncates to 3, plus 1 is 4.
  it.each([
    [250, 10, 26],
    [31, 1, 32],
    [32, 10, 4],
    [5, 1, 6],
    [0.2, 0.01, 21],
    [1, 1, 2],
  ])('a maximum of %j gives a step of %j and %j divisions', (max, step, steps) => {
    const data = getMonthGraphData({ eleValue: max, gasValue: 0, max });
    expect([data.step, data.steps]).toEqual([step, steps]);
  });

  it('takes the larger value as the maximum and gives whole percents', () => {
    // With no `max` given, 200 sets the scale; 133 / 200 is 66.5 percent, cut to 66 rather than
    // rounded.
    const data = getMonthGraphData({
      eleValue: 200,
      gasValue: 133,
      eleUsageValue: 900,
      isEle: true,
      eleMonth: 'March',
      gasStartDate: '2019-03-01',
    });
    expect(data).toMatchObject({
      step: 10,
      steps: 21,
      totalValue: 333,
      elePercent: 100,
      gasPercent: 66,
      eleUsage: 900,
      gasUsage: 0,
      hasEleEstimation: true,
      hasGasEstimation: false,
      eleMonth: 'March',
      gasStartDate: '2019-03-01',
    });
  });

  // Without the branch for an empty scale, log10(0) would make the step 0 and the percents NaN.
  it('keeps the figures defined for an empty month', () => {
    expect(getMonthGraphData({})).toMatchObject({
      step: 1,
      steps: 1,
      elePercent: 0,
      gasPercent: 0,
      totalValue: 0,
    });
  });
});
