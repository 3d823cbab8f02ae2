// The page the browser tests load, beside the delivered one: the delivered page itself, its one
// script swapped for the test page's entry (src/test-page.ts), which starts the same app with the
// recording fake. Only the tests' build (`vite build --mode test`) and their source server have it:
// `npm run build` makes the delivered page alone, and the delivered page's code never reaches the fake.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/** Where the test page is, beside the delivered index.html. */
export const TEST_PAGE = 'test.html';
const ENTRY = 'src/test-page.ts';
/** The delivered page's script, as index.html names it. */
const MAIN = './src/main.ts';

/** `html` with its script `from` swapped for `to`; a page that does not load `from` stops the build. */
function swapScript(html: string, from: string, to: string): string {
  const tag = `src="${from}"`;
  if (!html.includes(tag)) throw new Error(`the page loads no ${from}: the test page would not start the app`);
  return html.replace(tag, `src="${to}"`);
}

export function testPagePlugin(): Plugin {
  return {
    name: 'test-page',
    // after the page's own transforms (its styles put into it), so the test page is the delivered page
    enforce: 'post',
    config: () => ({ build: { rolldownOptions: { input: { test: ENTRY } } } }),
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        if (request.url?.split('?')[0] !== `/${TEST_PAGE}`) return next();
        const html = swapScript(readFileSync(join(server.config.root, 'index.html'), 'utf8'), MAIN, `./${ENTRY}`);
        server.transformIndexHtml(request.url, html).then((page) => {
          response.setHeader('Content-Type', 'text/html');
          response.end(page);
        }, next);
      });
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk' && file.isEntry);
      const main = chunks.find((chunk) => chunk.name === 'main');
      const test = chunks.find((chunk) => chunk.name === 'test');
      const page = bundle['index.html'];
      if (!main || !test || page?.type !== 'asset' || typeof page.source !== 'string')
        throw new Error('the build holds no delivered page and test page entry to make the test page from');
      const source = swapScript(page.source, `./${main.fileName}`, `./${test.fileName}`);
      this.emitFile({ type: 'asset', fileName: TEST_PAGE, source });
    },
  };
}
