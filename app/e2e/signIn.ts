import type { Page } from 'playwright-core';
import { otpFromLog } from './serverLog';

/** Signs in on the registration screen with a mobile number and the code from the server log. */
export async function signInWithOtp(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('Enter Mobile no.').fill(mobile);
  await page.getByTestId('GET OTP').click();
  await page.getByText('OTP has been sent to your mobile number').waitFor();
  await page.getByTestId('Enter OTP').fill(await otpFromLog(mobile));
  await page.getByTestId('CONTINUE').click();
}
