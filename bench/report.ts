import { median, pairedRatio } from './alternate';

/** A duration, with two decimals below 10 ms. */
export function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 1)} ms`;
}

/** One line of the benchmark table. */
export interface Row {
  measure: string;
  subject: string;
  subjectValue: string;
  baseline: string;
  baselineValue: string;
  /** Subject / baseline, where the two are the same kind of figure. */
  ratio?: number;
  /** The middle half of the rounds' ratios, for a ratio of paired rounds. */
  spread?: [number, number];
  /** Empty for a line that only gives context. */
  target: string;
  /** Whether the target holds; undefined without a target. */
  met: boolean | undefined;
  note?: string;
}

/** A figure of something measured, with its name. */
export interface Figure {
  label: string;
  value: number;
}

/**
 * A line comparing a subject with its baseline by their ratio, against `maxRatio` when the line has
 * a target (none: a line that only gives context).
 */
export function ratioRow(
  measure: string,
  subject: Figure,
  baseline: Figure,
  format: (value: number) => string,
  maxRatio?: number,
  note?: string,
): Row {
  const ratio = subject.value / baseline.value;
  return {
    measure,
    subject: subject.label,
    subjectValue: format(subject.value),
    baseline: baseline.label,
    baselineValue: format(baseline.value),
    ratio,
    target: maxRatio === undefined ? '' : `≤ ${Number.isInteger(maxRatio) ? maxRatio.toFixed(1) : String(maxRatio)}`,
    met: maxRatio === undefined ? undefined : ratio <= maxRatio,
    note,
  };
}

/** Figures of a subject and its baseline, one per round, recorded in the same rounds. */
export interface Figures {
  label: string;
  values: readonly number[];
}

/**
 * A line comparing a subject with its baseline round by round: the values are medians, the ratio
 * is the median of the rounds' own ratios, with the middle half of those ratios as its spread.
 */
export function pairedRow(
  measure: string,
  subject: Figures,
  baseline: Figures,
  format: (value: number) => string,
  maxRatio?: number,
  note?: string,
): Row {
  const ratio = pairedRatio(subject.values, baseline.values);
  return {
    ...ratioRow(measure, { label: subject.label, value: median(subject.values) }, { label: baseline.label, value: median(baseline.values) }, format, maxRatio, note),
    ratio: ratio.median,
    spread: [ratio.low, ratio.high],
    met: maxRatio === undefined ? undefined : ratio.median <= maxRatio,
  };
}

const HEADER = ['measure', 'subject', 'value', 'baseline', 'value', 'ratio', 'middle half', 'target', 'result'];

/** The rows as an aligned text table, notes under their rows. */
export function formatTable(rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.measure,
    row.subject,
    row.subjectValue,
    row.baseline,
    row.baselineValue,
    row.ratio === undefined ? '' : row.ratio.toFixed(2),
    row.spread === undefined ? '' : `${row.spread[0].toFixed(2)}–${row.spread[1].toFixed(2)}`,
    row.target,
    row.met === undefined ? '' : row.met ? 'met' : 'MISSED',
  ]);
  const widths = HEADER.map((title, column) => Math.max(title.length, ...cells.map((line) => line[column].length)));
  const line = (values: readonly string[]) => values.map((value, column) => value.padEnd(widths[column])).join('  ').trimEnd();
  const out = [line(HEADER), widths.map((width) => '-'.repeat(width)).join('  ')];
  rows.forEach((row, index) => {
    out.push(line(cells[index]));
    if (row.note !== undefined) out.push(`    ${row.note}`);
  });
  return out.join('\n');
}
