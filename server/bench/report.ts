/** One benchmark line: what was measured, the figure, and its target with MET or MISSED. */
export function line(label: string, value: string, target = ''): void {
  process.stdout.write(`${label.padEnd(46)} ${value.padEnd(22)} ${target}\n`);
}

export const pct = (v: number): string => `${(v * 100).toFixed(1)}%`;

export const verdict = (ok: boolean): string => (ok ? 'MET' : 'MISSED');

/** The target column: "target <= 150 ms  MET". */
export const target = (text: string, ok: boolean): string => `target ${text}  ${verdict(ok)}`;
