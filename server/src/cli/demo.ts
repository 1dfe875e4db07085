/**
 * Creates or refreshes a demo user with a filled profile and a history of daily tests, straight
 * in the database of the configured data folder (or DATABASE_URL):
 *   npm run demo -w server -- [--mobile 9999900000] [--days 400 | --stage-end detox|carb|tune]
 */
import { ConfigError, loadConfig } from '../config';
import { createDatabase, migrateToLatest } from '../db';
import { lastDayOfStage } from '../domain/diet';
import { loadGuidanceContent } from '../domain/content';
import { demoArguments, DemoArgumentError, STAGE_NAMES } from '../demo/demoArguments';
import { writeDemoAccount } from '../demo/writeDemoAccount';

const DEFAULT_DAYS = 400;

async function main(): Promise<number> {
  const args = demoArguments(
    process.argv.slice(2),
    Intl.DateTimeFormat().resolvedOptions().timeZone,
  );
  const config = loadConfig(process.env);
  if (!config.development && !args.force) {
    console.error(
      'This data folder belongs to a server in production mode (ORVA_DEV is off): ' +
        'the demo account is not written there. Add --force to write it anyway.',
    );
    return 1;
  }
  const stages = loadGuidanceContent(config.contentDir).dietStages;
  const days =
    args.stageEnd !== null
      ? lastDayOfStage(stages, args.stageEnd) + 1
      : (args.days ?? DEFAULT_DAYS);
  const db = createDatabase(config.database);
  try {
    await migrateToLatest(db);
    const account = await writeDemoAccount(db, config, {
      countrycode: args.countrycode,
      mobile: args.mobile,
      days,
      timeZone: args.timeZone,
      now: Date.now(),
    });
    const where =
      config.database.kind === 'sqlite' ? config.database.file : 'the PostgreSQL database';
    const stage =
      args.stageEnd !== null
        ? ` The ${stages.stages[args.stageEnd]!.label} stage (${STAGE_NAMES[args.stageEnd]}) ends today.`
        : '';
    console.log(
      `Demo account ready in ${where}: user ${account.userId}, ${account.kept} tests kept and ` +
        `${account.discarded} discarded over the last ${days} days (${args.timeZone}).${stage}\n` +
        `Sign in with the mobile number ${args.countrycode} ${args.mobile}. ` +
        (config.development
          ? "The one-time password appears in the running server's log, as for every sign-in."
          : 'The one-time password is sent by the SMS gateway.'),
    );
    return 0;
  } finally {
    await db.destroy();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof DemoArgumentError || error instanceof ConfigError) {
      console.error(error.message);
    } else {
      console.error('Demo account failed:', error instanceof Error ? error.message : error);
    }
    process.exit(1);
  },
);
