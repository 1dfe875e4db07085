import { isTimeZone } from '../http/requestTimezone';

export const STAGE_NAMES = ['detox', 'carb', 'tune'] as const;

export interface DemoArguments {
  mobile: string;
  countrycode: string;
  /** Days of history; null when the stage end decides it. */
  days: number | null;
  /** Index of the diet stage that should end today, or null. */
  stageEnd: number | null;
  timeZone: string;
  force: boolean;
}

export const DEMO_USAGE = `Usage: npm run demo -w server -- [--mobile 9999900000] [--countrycode +91]
       [--days 400 | --stage-end detox|carb|tune] [--time-zone Asia/Kolkata] [--force]`;

export class DemoArgumentError extends Error {}

const MOST_DAYS = 3660;

/** Reads the command line; a wrong or missing value throws DemoArgumentError saying which. */
export function demoArguments(args: readonly string[], defaultTimeZone: string): DemoArguments {
  const parsed: DemoArguments = {
    mobile: '9999900000',
    countrycode: '+91',
    days: null,
    stageEnd: null,
    timeZone: defaultTimeZone,
    force: false,
  };
  for (let i = 0; i < args.length; i += 1) {
    const option = args[i]!;
    if (option === '--force') {
      parsed.force = true;
      continue;
    }
    if (option === '--help' || option === '-h') throw new DemoArgumentError(DEMO_USAGE);
    const value = args[i + 1];
    if (!option.startsWith('--') || value === undefined || value.startsWith('--')) {
      throw new DemoArgumentError(
        option.startsWith('--') ? `${option} needs a value` : `Unexpected "${option}"`,
      );
    }
    i += 1;
    if (option === '--mobile') {
      if (!/^\d{6,15}$/.test(value))
        throw new DemoArgumentError('--mobile must hold 6 to 15 digits');
      parsed.mobile = value;
    } else if (option === '--countrycode') {
      if (!/^\+\d{1,4}$/.test(value))
        throw new DemoArgumentError('--countrycode must look like +91');
      parsed.countrycode = value;
    } else if (option === '--days') {
      const days = Number(value);
      if (!/^\d+$/.test(value) || days < 1 || days > MOST_DAYS) {
        throw new DemoArgumentError(`--days must be a whole number from 1 to ${MOST_DAYS}`);
      }
      parsed.days = days;
    } else if (option === '--stage-end') {
      const index = (STAGE_NAMES as readonly string[]).indexOf(value);
      if (index < 0)
        throw new DemoArgumentError(`--stage-end must be one of ${STAGE_NAMES.join(', ')}`);
      parsed.stageEnd = index;
    } else if (option === '--time-zone') {
      if (!isTimeZone(value))
        throw new DemoArgumentError(`--time-zone "${value}" is not a time zone`);
      parsed.timeZone = value;
    } else {
      throw new DemoArgumentError(`Unknown option ${option}\n${DEMO_USAGE}`);
    }
  }
  if (parsed.days !== null && parsed.stageEnd !== null) {
    throw new DemoArgumentError(
      '--days and --stage-end do not go together: the stage decides the days',
    );
  }
  return parsed;
}
