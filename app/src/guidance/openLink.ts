import type { Services } from '../core';

/** Hands a link to the system when it can open it; the user is never shown a failure. */
export async function openLink(services: Services, link: string): Promise<void> {
  try {
    if (await services.linking.canOpenURL(link)) await services.linking.openURL(link);
    else services.debugLog.log(`Can't handle url: ${link}`);
  } catch (error) {
    services.debugLog.log(`Opening ${link} failed:`, error);
  }
}
