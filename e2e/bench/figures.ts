import fs from 'fs';
import path from 'path';

// Every benchmark records its figures here; the run prints them as one table at the end.
export const FIGURES_FILE = path.join(__dirname, '..', '..', 'artifacts', 'bench', 'figures.jsonl');

export type Unit = 'ms' | 'KB' | '%' | '×' | 'rows' | 'requests';

export interface Figure {
  figure: string;
  /** Printed as the goal, e.g. "≤ 150 ms". */
  goal: string;
  unit: Unit;
  /** Raw samples (one per run); a single value for sizes and ratios. */
  samples: number[];
  pass: boolean | null;
}

export function quantile(sorted: number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const i = (sorted.length - 1) * q;
  const lo = Math.floor(i);
  const hi = Math.ceil(i);
  return sorted[lo] + (sorted[hi] - sorted[lo]) * (i - lo);
}

export function median(samples: number[]): number {
  return quantile([...samples].sort((a, b) => a - b), 0.5);
}

/** Each sample of `a` over the sample of `b` taken beside it, run by run. */
export const ratios = (a: number[], b: number[]) => a.map((x, i) => x / b[i]);

/**
 * Records one figure. `atMost` is the goal's bound on the median (null: shown, not judged); with
 * `every`, every sample must stay below it instead (a bound that no single run may reach).
 */
export function recordFigure(
  figure: string,
  unit: Unit,
  samples: number[],
  atMost: number | null,
  goal?: string,
  judge: 'median' | 'every' = 'median',
): Figure {
  const m = median(samples);
  const every = judge === 'every';
  const f: Figure = {
    figure,
    unit,
    samples,
    goal: goal ?? (atMost === null ? '' : every ? `< ${atMost} ${unit}, every run` : `≤ ${atMost} ${unit}`),
    pass: atMost === null ? null : every ? samples.length > 0 && samples.every((s) => s < atMost) : m <= atMost,
  };
  fs.mkdirSync(path.dirname(FIGURES_FILE), { recursive: true });
  fs.appendFileSync(FIGURES_FILE, JSON.stringify(f) + '\n');
  return f;
}

function fmt(n: number, unit: Unit): string {
  if (!Number.isFinite(n)) return '-';
  if (unit === '×') return n.toFixed(2) + '×';
  if (unit === 'KB') return n.toFixed(0) + ' KB';
  if (unit === '%') return n.toFixed(2) + ' %';
  if (unit === 'rows') return n.toFixed(0) + ' rows';
  if (unit === 'requests') return n.toFixed(0) + ' requests';
  return (n < 10 ? n.toFixed(2) : n.toFixed(1)) + ' ms';
}

/** The table of every figure recorded in this run. */
export function figureTable(figures: Figure[]): string {
  const rows = figures.map((f) => {
    const s = [...f.samples].sort((a, b) => a - b);
    return [
      f.figure,
      f.goal,
      fmt(quantile(s, 0.5), f.unit),
      s.length > 1 ? `${fmt(quantile(s, 0.25), f.unit)} – ${fmt(quantile(s, 0.75), f.unit)}` : '',
      s.length > 1 ? fmt(s[s.length - 1], f.unit) : '',
      String(s.length),
      f.pass === null ? '' : f.pass ? 'pass' : 'FAIL',
    ];
  });
  const head = ['figure', 'goal', 'median', 'p25–p75', 'max', 'n', 'result'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

export function readFigures(): Figure[] {
  if (!fs.existsSync(FIGURES_FILE)) return [];
  return fs
    .readFileSync(FIGURES_FILE, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as Figure);
}
