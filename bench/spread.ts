// A benchmark's repeated timings as a median with the quartiles around it, and in words.

export interface Spread {
  median: number;
  low: number;
  high: number;
}

/** The median and quartiles of `values`. */
export function spreadOf(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  return { median: at(0.5), low: at(0.25), high: at(0.75) };
}

/** A spread in words: "21.0 ms (20.0–22.0)", the median and, in brackets, the quartiles. */
export function spreadText({ median, low, high }: Spread, unit = 'ms', digits = 1): string {
  return `${median.toFixed(digits)} ${unit} (${low.toFixed(digits)}–${high.toFixed(digits)})`;
}
