import { writeFileSync } from 'node:fs';

/** One line of the table: a figure, what it is held against, and its goal. */
export interface Row {
  readonly figure: string;
  readonly median: string;
  readonly reference: string;
  readonly ratio: string;
  readonly goal: string;
  /** Undefined for a figure shown for information, without a goal. */
  readonly pass?: boolean;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;
export const times = (value: number) => `${value.toFixed(2)}×`;
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** The table as Markdown, so that it reads the same in a terminal and in the README. */
export function table(rows: readonly Row[]): string {
  const header = ['Figure', 'Median', 'Reference', 'Ratio', 'Goal', 'Result'];
  const lines = rows.map((row) => [
    row.figure,
    row.median,
    row.reference,
    row.ratio,
    row.goal,
    row.pass === undefined ? '—' : row.pass ? 'pass' : 'FAIL',
  ]);
  const widths = header.map((title, i) => Math.max(title.length, ...lines.map((l) => l[i].length)));
  const format = (cells: string[]) =>
    `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  return [
    format(header),
    format(widths.map((width) => '-'.repeat(width))),
    ...lines.map(format),
  ].join('\n');
}

export function writeResults(path: string, results: object): void {
  writeFileSync(path, JSON.stringify(results, null, 2) + '\n');
}
