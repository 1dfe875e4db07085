import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from '../config';

export type SitePage = 'about' | 'privacy-policy';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function deletionText(contactEmail: string | null): string {
  if (contactEmail === null) {
    return 'Send a query from the Help screen of the app asking for your data to be deleted.';
  }
  const address = escapeHtml(contactEmail);
  return `Write to <a href="mailto:${address}">${address}</a> from the e-mail address, or naming the mobile number, you signed in with, and ask for your data to be deleted.`;
}

/** The web-site pages, filled in with this server's settings. */
export function loadSitePages(config: Config): Record<SitePage, string> {
  const file = (name: string): string =>
    readFileSync(join(config.contentDir, 'pages', name), 'utf8');
  // Both pages share one style sheet, written into each so a page stands alone.
  const style = file('page.css').trim();
  const read = (name: SitePage): string => file(`${name}.html`).replace('{{style}}', style);
  return {
    about: read('about'),
    'privacy-policy': read('privacy-policy').replace(
      '{{deletion}}',
      deletionText(config.contactEmail),
    ),
  };
}
