import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Config } from '../config';

export type SitePage = 'about' | 'privacy-policy';

const escapeHtml = (text: string): string =>
  text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function deletionText(contactEmail: string | null): string {
  if (contactEmail === null) {
    return 'If you can no longer sign in, send a query from the Help screen of the app asking for your data to be deleted.';
  }
  const address = escapeHtml(contactEmail);
  return `If you can no longer sign in, write to <a href="mailto:${address}">${address}</a> from the e-mail address, or naming the mobile number, you signed in with, and ask for your data to be deleted.`;
}

const days = (count: number): string => (count === 1 ? '1 day' : `${count} days`);
const DAY_MS = 24 * 60 * 60 * 1000;

/** How long a session lasts, as the session purge ends them. */
function sessionsText(config: Config): string {
  return `Sessions: until you sign out, after ${days(config.sessionIdleMs / DAY_MS)} unused, and ${days(config.sessionMaxMs / DAY_MS)} after signing in at the latest; an ended session can never be used again and is deleted.`;
}

/** What the retention purge does with the photos of kept results. */
function photosText(retentionDays: number | null): string {
  const tongue = 'Tongue photographs of the results you keep';
  if (retentionDays === null) {
    return `${tongue}: for as long as you have an Orva account.`;
  }
  return `${tongue}: for ${days(retentionDays)} after they are taken; then the photograph is deleted and the result's scores are kept.`;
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
    'privacy-policy': read('privacy-policy')
      .replace('{{photos}}', photosText(config.photoRetentionDays))
      .replace('{{sessions}}', sessionsText(config))
      .replace('{{deletion}}', deletionText(config.contactEmail)),
  };
}
