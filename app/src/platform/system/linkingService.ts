import type { LinkingService } from './types';

/** The parts of the page the link opener uses. */
export interface LinkingPage {
  location: Pick<Location, 'href' | 'origin' | 'pathname' | 'assign'>;
  open(url: string, target: string): { opener: unknown } | null;
}

const WEB = new Set(['http:', 'https:']);
// Handed to the phone's mail or call app by the browser.
const HANDED_OVER = new Set(['mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function createLinkingService(page: LinkingPage): LinkingService {
  return {
    async canOpenURL(url) {
      const parsed = parse(url);
      return parsed !== null && (WEB.has(parsed.protocol) || HANDED_OVER.has(parsed.protocol));
    },
    async openURL(url) {
      const parsed = parse(url);
      if (!parsed || !(WEB.has(parsed.protocol) || HANDED_OVER.has(parsed.protocol))) {
        throw new Error(`Unable to open URL: ${url}`);
      }
      const ownPage =
        parsed.origin === page.location.origin && parsed.pathname === page.location.pathname;
      if (HANDED_OVER.has(parsed.protocol) || ownPage) {
        page.location.assign(parsed.href);
        return;
      }
      // Other pages open beside the app, so the app keeps its place.
      const opened = page.open(parsed.href, '_blank');
      if (!opened) throw new Error(`The browser blocked opening ${url}`);
      opened.opener = null;
    },
  };
}
