import { readFileSync } from 'node:fs';
import { line } from '../report';

/** Prints what the proxy of the cluster whose log this is could not carry through, and why. */
export function printProxyFailures(logFile: string, indent: string): void {
  const failures = new Map<string, number>();
  for (const text of readFileSync(logFile, 'utf8').split('\n')) {
    if (text.startsWith('proxy ')) {
      const what = text.slice('proxy '.length).replace(/ to port \d+/, '');
      failures.set(what, (failures.get(what) ?? 0) + 1);
    }
  }
  if (failures.size === 0) return;
  line(`${indent}requests the proxy could not carry through`, '');
  for (const [what, n] of failures) line(`${indent}  ${what}`, String(n));
}

/** Photos the worker or the servers analysed, from the servers' "tongue analysed" lines. */
export function photosAnalysedBy(logFile: string, by: 'worker' | 'server'): number {
  return readFileSync(logFile, 'utf8')
    .split('\n')
    .filter(
      (text) => text.includes('"msg":"tongue analysed"') && text.includes(`"analysedBy":"${by}"`),
    ).length;
}
