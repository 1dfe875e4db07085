import type { Services } from './services';
import { trackEvent } from './trackEvent';

const SHARE_MESSAGE =
  'I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out.';

const shareSheet = (services: Services, gap: string, url: string): Promise<void> =>
  services.share.share({
    title: 'The Orva App',
    message: SHARE_MESSAGE + gap + services.settings.SHARE_LINK,
    url,
  });

/** Opens the share sheet for the app; `url` is the address shared beside the message. */
export async function shareApp(services: Services, url: string): Promise<void> {
  trackEvent(services, 'APP_SHARED');
  await shareSheet(services, '  ', url);
}

/** The sheet several screens open for their own "shareButton": one blank, the link as address. */
export async function shareAppWithLink(services: Services): Promise<void> {
  trackEvent(services, 'APP_SHARED');
  await shareSheet(services, ' ', services.settings.SHARE_LINK);
}
