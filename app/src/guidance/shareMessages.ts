import { trackEvent, type Services } from '../core';

const MESSAGE =
  'I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out. ';

/** The Daily Log's share sheet: counted as a share, the share link as the address. */
export function shareFromLog(services: Services): Promise<void> {
  trackEvent(services, 'APP_SHARED');
  return services.share.share({
    title: 'The Orva App',
    message: MESSAGE + services.settings.SHARE_LINK,
    url: services.settings.SHARE_LINK,
  });
}

/** The Lifestyle tab's share sheet: no event, the web site as the address. */
export const shareFromLifestyle = (services: Services): Promise<void> =>
  services.share.share({
    title: 'The Orva App',
    message: MESSAGE + services.settings.SHARE_LINK,
    url: services.settings.WEB_SITE_URL,
  });
