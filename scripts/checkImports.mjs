// The app's dependency rules, part of `npm run lint`:
// - no runtime import cycle (type-only imports are erased and cannot make one);
// - a feature imports only core/, kit/, platform/, assets/, contract and its own files;
// - the floor (core/, kit/, platform/, assets/) never reaches up into a feature or app/ at run time.
// Test files and test-support/ may import anything: they assemble the real store.
import madge from 'madge';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'app/src');
const FEATURES = new Set(['account', 'profile', 'tongue', 'trends', 'guidance', 'help']);
const FLOOR = new Set(['core', 'kit', 'platform', 'assets', 'contract']);

const graph = async (skipTypeImports) =>
  madge(source, {
    fileExtensions: ['ts', 'tsx'],
    tsConfig: path.join(root, 'app/tsconfig.json'),
    detectiveOptions: { ts: { skipTypeImports }, tsx: { skipTypeImports } },
  });

// Paths are relative to app/src; the contract package resolves to its source beside the app.
const folderOf = (file) =>
  file.startsWith('../') ? file.split('/').find((part) => part !== '..') : file.split('/')[0];
const isTest = (file) => /\.test\.tsx?$/.test(file) || folderOf(file) === 'test-support';

/** The rule `from` breaks by importing `to`, if any. */
function brokenRule(from, to) {
  const own = folderOf(from);
  const other = folderOf(to);
  if (own === other) return null;
  if (FEATURES.has(own) && !FLOOR.has(other)) return `a feature imports ${other}/`;
  if (FLOOR.has(own) && (FEATURES.has(other) || other === 'app')) {
    return `${own}/ reaches up into ${other}/`;
  }
  return null;
}

const problems = [];

const runtime = await graph(true);
for (const cycle of runtime.circular()) {
  problems.push(`import cycle: ${[...cycle, cycle[0]].join(' > ')}`);
}
for (const [from, targets] of Object.entries(runtime.obj())) {
  if (isTest(from)) continue;
  for (const to of targets) {
    const rule = FLOOR.has(folderOf(from)) ? brokenRule(from, to) : null;
    if (rule) problems.push(`${from} > ${to}: ${rule}`);
  }
}

// Features are checked with their type imports too: a type is also a reach into another's internals.
const all = await graph(false);
for (const [from, targets] of Object.entries(all.obj())) {
  if (isTest(from) || !FEATURES.has(folderOf(from))) continue;
  for (const to of targets) {
    const rule = brokenRule(from, to);
    if (rule) problems.push(`${from} > ${to}: ${rule}`);
  }
}

for (const skipped of [...runtime.warnings().skipped, ...all.warnings().skipped]) {
  problems.push(`unresolved import: ${skipped}`);
}

if (problems.length > 0) {
  console.error(`app/src import rules broken (${problems.length}):`);
  for (const problem of new Set(problems)) console.error(`  ${problem}`);
  process.exitCode = 1;
} else {
  console.log('app/src imports: no cycle, no feature importing another');
}
