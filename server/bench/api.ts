/**
 * The API server under load, attack and crashes, each figure beside its target, all against
 * 127.0.0.1 and bounded in time:
 *   npm run bench:api -w server
 * ORVA_BENCH_API_PARTS=throughput,users,slow,kill,disk runs only the parts named.
 */
import '../src/threadPoolSize';
import { availableParallelism, loadavg } from 'node:os';
import { fullDiskPart } from './api/fullDisk';
import { killPart } from './api/killWrites';
import { slowClientsPart } from './api/slowClients';
import { throughputPart } from './api/throughput';
import { usersPart } from './api/users';
import { line } from './report';

const PARTS: Record<string, () => Promise<void>> = {
  throughput: throughputPart,
  users: usersPart,
  slow: slowClientsPart,
  kill: killPart,
  disk: fullDiskPart,
};

const named = process.env.ORVA_BENCH_API_PARTS?.split(',').filter(Boolean) ?? Object.keys(PARTS);
const unknown = named.filter((name) => !(name in PARTS));
if (unknown.length > 0) {
  process.stderr.write(
    `No part named ${unknown.join(', ')}; the parts are ${Object.keys(PARTS).join(',')}.\n`,
  );
  process.exit(2);
}
for (const name of named) {
  // Other work on the machine shows in every figure: the load is printed beside them.
  const [load] = loadavg();
  line(
    `-- ${name}: machine load (1 min)`,
    `${load!.toFixed(1)} on ${availableParallelism()} cores`,
  );
  await PARTS[name]!();
}
