import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The weights the first screens draw text in: fetched with the script, not after it. */
const FIRST_FONTS = /roboto-latin-(400|700)-normal-[\w-]+\.woff2$/;

/**
 * Puts the first paint's needs into the page itself: the entry's small style sheet (font faces)
 * inline instead of a render-blocking request, and a preload of the first screens' fonts, so
 * text is drawn once, in Roboto, instead of shifting when the font swaps in.
 */
export function firstPaintHead(): Plugin {
  return {
    name: 'orva-first-paint-head',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        let page = html;
        const tags: HtmlTagDescriptor[] = [];
        for (const [fileName, output] of Object.entries(bundle)) {
          if (output.type !== 'asset') continue;
          if (fileName.endsWith('.css')) {
            const link = new RegExp(`<link rel="stylesheet"[^>]*href="/${fileName}"[^>]*>`);
            if (!link.test(page)) continue;
            page = page.replace(link, () => `<style>${String(output.source)}</style>`);
            Reflect.deleteProperty(bundle, fileName);
          } else if (FIRST_FONTS.test(fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                href: `/${fileName}`,
                as: 'font',
                type: 'font/woff2',
                crossorigin: '',
              },
              injectTo: 'head',
            });
          }
        }
        return { html: page, tags };
      },
    },
  };
}
