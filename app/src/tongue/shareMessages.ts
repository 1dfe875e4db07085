import type { Services } from '../core';

const MESSAGE =
  'I came across a wonderful health tracking app, The Orva app. So simple and yet so effective. I highly recommend you. Try it out.';

/** The share sheet of the score screen: two blanks before the link, the web site as the address. */
export const shareFromScore = (services: Services): Promise<void> =>
  services.share.share({
    title: 'The Orva App',
    message: `${MESSAGE}  ${services.settings.SHARE_LINK}`,
    url: services.settings.WEB_SITE_URL,
  });
