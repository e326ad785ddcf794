// Sequential request waves: a request is in the wave after the latest wave whose reply had
// fully arrived when it started. Requests that start before any reply are the first wave, so
// the number of waves is the length of the longest chain of replies the road waited for.

export interface Span {
  start: number;
  end: number;
}

/** The wave number (from 1) of each span, in the order given. */
export function waveNumbers(spans: readonly Span[]): number[] {
  const order = spans
    .map((_, index) => index)
    .sort((a, b) => (spans[a]?.start ?? 0) - (spans[b]?.start ?? 0));
  const waves: number[] = new Array<number>(spans.length).fill(0);
  for (const index of order) {
    const span = spans[index];
    if (!span) continue;
    let before = 0;
    for (const [other, candidate] of spans.entries()) {
      const wave = waves[other] ?? 0;
      if (other !== index && wave > before && candidate.end <= span.start) before = wave;
    }
    waves[index] = before + 1;
  }
  return waves;
}

export function waveCount(spans: readonly Span[]): number {
  return spans.length === 0 ? 0 : Math.max(...waveNumbers(spans));
}
