/** One line of `npm run bench`: what was measured, its value and its unit. */
export interface Figure {
  name: string;
  value: number | string;
  unit?: string;
  /** How it was measured or what it is compared to, in a few words. */
  note?: string;
}

/** What every figure file gets: where to print, and the build it measures. */
export interface BenchContext {
  print(figure: Figure): void;
  /** The production build made once for this run (the folder the app server hosts). */
  buildDir: string;
}

/** A file of figures: runs its measurements and prints one line per figure. */
export interface FigureFile {
  run(context: BenchContext): Promise<void>;
}

export function formatFigure({ name, value, unit, note }: Figure): string {
  const shown = typeof value === 'number' ? String(Math.round(value * 100) / 100) : value;
  return `${name.padEnd(48)} ${`${shown}${unit ? ` ${unit}` : ''}`.padEnd(16)}${note ? ` ${note}` : ''}`;
}

export const kilobytes = (bytes: number) => Math.round((bytes / 1024) * 10) / 10;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
