import { errorText, type Services } from '../core';

/** Opens a page of the app's web site ("about/", "privacy-policy/") when the system can. */
export async function openWebPage(services: Services, page: string): Promise<void> {
  const link = services.settings.WEB_SITE_URL + page;
  try {
    if (await services.linking.canOpenURL(link)) await services.linking.openURL(link);
    else services.debugLog.log(`Can't handle url: ${link}`);
  } catch (error) {
    services.alert.alert('Error', errorText(error));
  }
}
