import type { SystemLayer } from './systemLayer';
import type { ShareContent, ShareService, ToastService } from './types';

/** The parts of the browser the share sheet uses; absent ones lead to the fallback dialog. */
export interface ShareBrowser {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  writeText?: (text: string) => Promise<void>;
}

export const COPIED_TEXT = 'Copied to the clipboard';
export const NOT_COPIED_TEXT = 'Could not copy. Select the text and copy it.';

/** The message, with the address after it unless the message already holds it. */
export function shareText({ message, url }: ShareContent): string {
  return url && !message.includes(url) ? `${message}\n${url}` : message;
}

const isAbort = (error: unknown) => error instanceof Error && error.name === 'AbortError';

export function createShareService(
  layer: SystemLayer,
  browser: ShareBrowser,
  toast: ToastService,
): ShareService {
  const fallback = (content: ShareContent) =>
    new Promise<void>((resolve) => {
      const text = shareText(content);
      const copy = () => {
        const written = browser.writeText ? browser.writeText(text) : Promise.reject(new Error());
        written.then(
          () => toast.show(COPIED_TEXT, 'SHORT', { gravity: 'CENTER' }),
          () => toast.show(NOT_COPIED_TEXT, 'LONG', { gravity: 'CENTER' }),
        );
      };
      layer.openShare({ content, text, copy }, resolve);
    });

  return {
    async share(content) {
      const data: ShareData = {
        text: content.message,
        ...(content.title ? { title: content.title } : {}),
        ...(content.url && !content.message.includes(content.url) ? { url: content.url } : {}),
      };
      if (browser.share && browser.canShare?.(data) !== false) {
        try {
          await browser.share(data);
          return;
        } catch (error) {
          // The person closed the sheet: nothing more to do.
          if (isAbort(error)) return;
        }
      }
      await fallback(content);
    },
  };
}
