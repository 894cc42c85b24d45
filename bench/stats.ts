// Figures over runs: percentiles, and ratios taken round by round so that a slow moment of the
// machine weighs on both lists of a round alike.

export const percentile = (values: number[], p: number): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))];
};

export const median = (values: number[]): number => percentile(values, 50);

export interface PairedRatio {
  /** Each round's ratio, in round order. */
  perRound: number[];
  median: number;
  min: number;
  max: number;
}

/** The ratio app / bare of every round both ran, with their median and range. */
export function pairedRatio(app: Map<number, number>, bare: Map<number, number>): PairedRatio {
  const perRound: number[] = [];
  for (const [round, value] of [...app].sort((a, b) => a[0] - b[0])) {
    const base = bare.get(round);
    if (base !== undefined && Number.isFinite(value / base) && base > 0) perRound.push(value / base);
  }
  return { perRound, median: median(perRound), min: Math.min(...perRound), max: Math.max(...perRound) };
}

export const fmt = (n: number, digits = 1): string => (Number.isFinite(n) ? n.toFixed(digits) : 'n/a');
export const times = (n: number): string => (Number.isFinite(n) ? `${n.toFixed(2)}x` : 'n/a');
export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;

export function ratioText(r: PairedRatio): string {
  if (r.perRound.length === 0) return 'n/a';
  return `${times(r.median)} (${times(r.min)}-${times(r.max)}; rounds ${r.perRound.map(times).join(' ')})`;
}
