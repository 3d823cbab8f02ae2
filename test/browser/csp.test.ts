// The page's Content-Security-Policy: the app's own files run, nothing else does, and the app
// itself never trips it (start-up, fonts, a run, its picture, a share).
import { describe, expect, test } from 'vitest';
import { type AppPage, openApp, useBrowser } from './harness';
import { choose, RUN_TO_RESULT, waitForPicture } from './kit';

const browser = useBrowser();

/** Records every refusal of the policy from the start of the page. */
async function withViolations(app: AppPage): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const seen: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
    Object.assign(window, { __violations: seen });
  });
  return () => app.page.evaluate(() => (window as unknown as { __violations: string[] }).__violations);
}

describe('the Content-Security-Policy', () => {
  test("allows only the app's own scripts: no inline script, no eval, no other origin", async () => {
    const app = await openApp(browser());
    const policy = await app.page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
    const directives = new Map(
      (policy ?? '').split(';').map((part) => {
        const [name = '', ...values] = part.trim().split(/\s+/);
        return [name, values] as const;
      }),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
    expect(policy).not.toMatch(/https?:|\*|'unsafe-eval'/);

    const violations = await withViolations(app);
    // Tried from the page's own turn (a message, which the page clock does not hold): the test's
    // own evaluation, and timers the page clock runs from it, are exempt from the policy.
    await app.page.evaluate(() => {
      const results: string[] = [];
      Object.assign(window, { __tried: results });
      const turn = new MessageChannel();
      turn.port1.onmessage = () => {
        try {
          // biome-ignore lint/security/noGlobalEval: the policy must refuse it
          results.push(String(eval('1 + 1')));
        } catch (error) {
          results.push((error as Error).name);
        }
        const inline = document.createElement('script');
        inline.textContent = 'window.__inlineRan = true';
        document.body.append(inline);
        results.push(String((window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false));
        const image = new Image();
        image.src = 'https://example.com/pixel.png';
        document.body.append(image);
      };
      turn.port2.postMessage(null);
    });
    await expect
      .poll(() => app.page.evaluate(() => (window as unknown as { __tried: string[] }).__tried))
      .toEqual(['EvalError', 'false']);
    await expect
      .poll(violations)
      .toEqual(
        expect.arrayContaining(['script-src eval', 'script-src-elem inline', 'img-src https://example.com/pixel.png']),
      );
  });

  test('the app runs under it without a single refusal, and names stay plain text', async () => {
    const app = await openApp(browser());
    const violations = await withViolations(app);
    await app.toHome();
    await choose(app, 'calculator');
    const markup = '<img src=x onerror="window.__hit=1">';
    await app.page.fill('#nama1', markup);
    await app.page.fill('#nama2', 'Ani');
    await app.tap('#hitung');
    await app.advance(RUN_TO_RESULT);
    // the picture is drawn under the policy too
    await waitForPicture(app, undefined);
    expect(await app.page.locator('#modal-cobalagi .duaNama').textContent()).toContain('<img');
    expect(await app.page.locator('.duaNama img').count()).toBe(0);
    expect(await app.page.evaluate(() => document.fonts.check('20px Courgette'))).toBe(true);
    expect(await violations()).toEqual([]);
    expect(app.errors).toEqual([]);
  });
});
