// Puts the page's style sheets into the page itself: the first paint then waits for no request of
// its own, where a linked sheet would hold it up for a round trip. The page's policy already lets
// styles in (`style-src 'unsafe-inline'`); scripts stay files.
import { posix } from 'node:path';
import type { Plugin } from 'vite';

const LINK = /<link\b[^>]*\brel="stylesheet"[^>]*>/g;
const HREF = /\bhref="([^"]+)"/;
const URL_IN_CSS = /url\(\s*(["']?)([^"')]+)\1\s*\)/g;

/** `url()`s of a sheet at `sheetPath` rewritten to hold from the page at `pagePath` (both in the build). */
export function rebaseUrls(css: string, sheetPath: string, pagePath: string): string {
  const from = posix.dirname(sheetPath);
  const to = posix.dirname(pagePath);
  return css.replace(URL_IN_CSS, (whole, quote: string, url: string) => {
    // addresses of their own: another scheme, the site's root, a fragment
    if (/^([a-z][a-z0-9+.-]*:|\/|#)/i.test(url)) return whole;
    const rebased = posix.relative(to, posix.join(from, url)) || '.';
    return `url(${quote}${rebased.startsWith('.') ? rebased : `./${rebased}`}${quote})`;
  });
}

/**
 * Every linked sheet of the build's own, in each of `pages`, in its link's place; the sheet's file
 * is dropped. Only pages whose policy lets styles in: the update page's does not.
 */
export function inlineStylesPlugin(pages: readonly string[] = ['index.html']): Plugin {
  return {
    name: 'inline-styles',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const inlined = new Set<string>();
      for (const page of Object.values(bundle)) {
        if (page.type !== 'asset' || !pages.includes(page.fileName) || typeof page.source !== 'string') continue;
        page.source = page.source.replace(LINK, (link) => {
          const href = HREF.exec(link)?.[1];
          if (!href || /^[a-z][a-z0-9+.-]*:|^\//i.test(href)) return link;
          const fileName = posix.join(posix.dirname(page.fileName), href);
          const sheet = bundle[fileName];
          if (sheet?.type !== 'asset') return link;
          const css = typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
          if (/<\/style/i.test(css)) throw new Error(`${fileName} would end its own <style> early`);
          inlined.add(fileName);
          return `<style>${rebaseUrls(css, fileName, page.fileName)}</style>`;
        });
      }
      // a sheet that another page still links stays a file
      const linked = (fileName: string) =>
        Object.values(bundle).some(
          (page) =>
            page.type === 'asset' &&
            page.fileName.endsWith('.html') &&
            typeof page.source === 'string' &&
            page.source.includes(posix.basename(fileName)),
        );
      for (const fileName of inlined) {
        if (linked(fileName)) continue;
        delete bundle[fileName];
        // nor does a lazily loaded chunk ask for it, where it shares the page's code (as in the tests' build)
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.viteMetadata?.importedCss.delete(fileName);
      }
    },
  };
}
