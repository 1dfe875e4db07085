import { trackEvent, type Services } from '../core';

const MESSAGE =
  'I came across this wonderful health tracking app. So simple and yet effective. I highly recommend you. Try it out.  ';

/** The share sheet of the trends and insights screens: the web site as the address. */
export async function shareTrends(services: Services): Promise<void> {
  trackEvent(services, 'APP_SHARED');
  await services.share.share({
    title: 'The Orva App',
    message: MESSAGE + services.settings.SHARE_LINK,
    url: services.settings.WEB_SITE_URL,
  });
}
