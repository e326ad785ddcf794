import { describe, expect, it } from 'vitest';
import { waveCount, waveNumbers } from './waves.ts';

describe('waveNumbers', () => {
  it.each([
    { name: 'nothing fetched', spans: [], waves: [] },
    { name: 'all at once', spans: [span(0, 100), span(1, 120), span(2, 90)], waves: [1, 1, 1] },
    { name: 'a chain', spans: [span(0, 100), span(101, 200), span(205, 300)], waves: [1, 2, 3] },
    // sign-in, then two in parallel, then one that needed both
    {
      name: 'fan out and in',
      spans: [span(0, 100), span(100, 200), span(102, 210), span(211, 300)],
      waves: [1, 2, 2, 3],
    },
    // started while the first was still under way: it did not wait for it
    { name: 'overlap', spans: [span(0, 100), span(50, 150), span(151, 200)], waves: [1, 1, 2] },
    // a late starter after the second wave's reply is in the third wave, not the second
    {
      name: 'longest chain wins',
      spans: [span(0, 10), span(20, 30), span(0, 40), span(45, 50)],
      waves: [1, 2, 1, 3],
    },
    { name: 'given out of order', spans: [span(205, 300), span(0, 100), span(101, 200)], waves: [3, 1, 2] },
  ])('$name', ({ spans, waves }) => {
    expect(waveNumbers(spans)).toEqual(waves);
    expect(waveCount(spans)).toBe(waves.length === 0 ? 0 : Math.max(...waves));
  });
});

function span(start: number, end: number) {
  return { start, end };
}
