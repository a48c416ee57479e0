// What every benchmark in bench/*.bench.ts reports. A bench file default-exports an
// async function returning its results; bench/run.ts runs them all and prints them.
export interface BenchResult {
  /** What was measured, such as "2D decode, 10,000 days". */
  name: string;
  /** The figure in words, such as "41.2 ms" or "512.3 KB gzipped". */
  figure: string;
  /** The figure against its reference measured in the same run (or against its budget). */
  ratio: number;
  /** The goal in words, such as "at most 3×". */
  goal: string;
  /** Whether the goal was met. */
  met: boolean;
}

export type Bench = () => Promise<BenchResult[]>;
