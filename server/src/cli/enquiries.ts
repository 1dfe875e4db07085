/**
 * Lists what users sent from the Help and Settings screens, newest first:
 *   npm run enquiries -w server -- [--feedback] [--since DATE]
 * It reads the database the server's settings name (ORVA_DATA_DIR, DATABASE_URL).
 */
import { ConfigError, loadConfig, type Config } from '../config';
import { createDatabase, migrateToLatest } from '../db';
import { listFeedback } from '../help/customerFeedback';
import { listEnquiries } from '../help/enquiries';
import { formatEnquiry, formatFeedback, formatListing } from '../help/listing';

const USAGE =
  'Usage: npm run enquiries -w server -- [--feedback] [--since YYYY-MM-DD | --since YYYY-MM-DDTHH:MM]\n' +
  '  --feedback  list ratings and feedback instead of enquiries\n' +
  '  --since     only what was sent at or after that time (UTC)';

interface Options {
  feedback: boolean;
  since: number;
}

function sinceFrom(text: string | undefined): number {
  if (text === undefined) throw new Error(`--since needs a date\n${USAGE}`);
  const match = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2})?)?$/.exec(text);
  const ms = match ? Date.parse(match[1] ? `${text}Z` : `${text}T00:00:00Z`) : NaN;
  if (Number.isNaN(ms)) throw new Error(`"${text}" is not a date such as 2026-12-24\n${USAGE}`);
  return ms;
}

function parseArguments(args: string[]): Options {
  const options: Options = { feedback: false, since: 0 };
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--feedback') options.feedback = true;
    else if (arg === '--since') options.since = sinceFrom(args[++i]);
    else if (arg?.startsWith('--since=')) options.since = sinceFrom(arg.slice('--since='.length));
    else if (arg === '--help' || arg === '-h') throw new Error(USAGE);
    else throw new Error(`Unknown argument ${arg}\n${USAGE}`);
  }
  return options;
}

async function main(): Promise<void> {
  let options: Options;
  try {
    options = parseArguments(process.argv.slice(2));
  } catch (error) {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exitCode = 2;
    return;
  }
  let config: Config;
  try {
    config = loadConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    process.stderr.write(`Cannot read the settings. ${error.message}\n`);
    process.exitCode = 1;
    return;
  }
  const db = createDatabase(config.database);
  try {
    await migrateToLatest(db);
    const blocks = options.feedback
      ? (await listFeedback(db, options.since)).map(formatFeedback)
      : (await listEnquiries(db, options.since)).map(formatEnquiry);
    process.stdout.write(
      formatListing(options.feedback ? 'feedback' : 'enquiries', options.since, blocks),
    );
  } finally {
    await db.destroy();
  }
}

await main();
