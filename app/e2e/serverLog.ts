import { readFileSync } from 'node:fs';
import { inject } from 'vitest';

/** The newest one-time password the development server wrote to its log for a number. */
export async function otpFromLog(mobile: string): Promise<string> {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const log = readFileSync(inject('serverLog'), 'utf8');
    const codes = [...log.matchAll(new RegExp(`to \\+91\\s*${mobile}\\b[^\\n]*?(\\d{6})\\.`, 'g'))];
    const code = codes.at(-1)?.[1];
    if (code) return code;
    await new Promise((wait) => setTimeout(wait, 100));
  }
  throw new Error(`no one-time password for ${mobile} in the server log`);
}
