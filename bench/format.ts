// How figures print: one line each, fixed units and rounding, so two runs compare by eye.

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** kB of 1000 bytes, as the build report prints them. */
export const kb = (bytes: number): string => `${(bytes / 1000).toFixed(1)} kB`;
export const mb = (bytes: number): string => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const ms = (value: number): string => `${Math.round(value)} ms`;
export const times = (ratio: number): string => `${ratio.toFixed(2)}x`;
export const percent = (share: number): string => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)}%`;

/** The target beside a figure, and whether the figure meets it. */
export function verdict(meets: boolean, target: string): string {
  return `[target ${target}: ${meets ? 'met' : 'MISSED'}]`;
}

const LABEL_WIDTH = 16;

export function line(label: string, text: string): string {
  return `${label.padEnd(LABEL_WIDTH)}${text}`;
}

export function detail(text: string): string {
  return `${' '.repeat(LABEL_WIDTH + 2)}${text}`;
}

export const notFound = 'n/a (sign-in screen not found)';

/** A figure that could not be measured says why instead of stopping the run. */
export function unavailable(error: unknown): string {
  const reason = error instanceof Error ? error.message.split('\n')[0] : String(error);
  return `n/a (${reason})`;
}
