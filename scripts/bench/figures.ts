/** The benchmark's figures: runs, medians, ratios against the baseline, and the printed table. */

/** The --runs setting of a bench command line: an integer from 1, or `fallback`. */
export function runsSetting(args: string[], fallback: number): number {
  const at = args.indexOf('--runs');
  const runs = at >= 0 ? Number(args[at + 1]) : fallback;
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number.');
  return runs;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const upper = sorted[middle] ?? Number.NaN;
  return sorted.length % 2 === 1 ? upper : ((sorted[middle - 1] ?? upper) + upper) / 2;
}

export interface Figure {
  id: string;
  measure: string;
  unit: 'ms' | 'KB' | 'rows' | 'renders' | 'score' | 's';
  /** Names of the two sides compared; the app and the baseline unless said. */
  sides?: [string, string];
  app: number[];
  /** The baseline's runs, or the other side of the comparison (20 lines, the raw store). */
  baseline?: number[];
  /** Largest ratio that meets the goal; absent when the figure is only printed. */
  goal?: number;
  /** Bounds of the app's median itself that meet the goal (0 rows, a score of at least 0.9). */
  atMost?: number;
  atLeast?: number;
  note?: string;
}

export interface FigureResult {
  appMedian: number;
  baselineMedian?: number;
  ratio?: number;
  met?: boolean;
}

export function resultOf(figure: Figure): FigureResult {
  const appMedian = median(figure.app);
  const bounded = figure.atMost !== undefined || figure.atLeast !== undefined;
  const withinBounds =
    appMedian <= (figure.atMost ?? Infinity) + 1e-9 &&
    appMedian >= (figure.atLeast ?? -Infinity) - 1e-9;
  if (!figure.baseline) return bounded ? { appMedian, met: withinBounds } : { appMedian };
  const baselineMedian = median(figure.baseline);
  const ratio = appMedian / baselineMedian;
  const ratioMet = figure.goal === undefined ? undefined : ratio <= figure.goal + 1e-9;
  const met = ratioMet === undefined && !bounded ? undefined : (ratioMet ?? true) && withinBounds;
  return { appMedian, baselineMedian, ratio, met };
}

/** The goal as text: the ratio's and the median's bounds. */
function goalText(figure: Figure): string {
  const parts: string[] = [];
  if (figure.goal !== undefined) parts.push(`ratio ≤ ${figure.goal}×`);
  if (figure.atMost !== undefined) parts.push(`median ≤ ${figure.atMost}`);
  if (figure.atLeast !== undefined) parts.push(`median ≥ ${figure.atLeast}`);
  return parts.join(', ');
}

const shown = (value: number, unit: Figure['unit']) => {
  if (unit === 'KB') return (value / 1024).toFixed(1);
  if (unit === 'ms') return value.toFixed(0);
  if (unit === 's') return value.toFixed(2);
  return String(Number.isInteger(value) ? value : Number(value.toFixed(2)));
};

/** The figures as text: each with its runs, medians, ratio and goal. */
export function report(figures: Figure[]): string {
  const lines: string[] = [];
  for (const figure of figures) {
    const sides = figure.sides ?? ['app', 'baseline'];
    const result = resultOf(figure);
    const runs = (values: number[]) => values.map((value) => shown(value, figure.unit)).join(' ');
    lines.push(`${figure.id} ${figure.measure} (${figure.unit})`);
    lines.push(
      `   ${sides[0].padEnd(9)} ${runs(figure.app)}  median ${shown(result.appMedian, figure.unit)}`,
    );
    if (figure.baseline && result.baselineMedian !== undefined && result.ratio !== undefined) {
      lines.push(
        `   ${sides[1].padEnd(9)} ${runs(figure.baseline)}  median ${shown(result.baselineMedian, figure.unit)}`,
      );
      lines.push(`   ratio ${result.ratio.toFixed(2)}×`);
    }
    if (result.met !== undefined) {
      lines.push(`   goal ${goalText(figure)} ${result.met ? 'met' : 'NOT met'}`);
    }
    if (figure.note) lines.push(`   ${figure.note}`);
  }
  return lines.join('\n');
}
