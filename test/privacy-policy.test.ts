// The privacy policy page and the README's data safety answers say the same, from one source, and
// the page is at the address the app's "Privacy Policy" link opens, runs nothing and loads nothing.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CONTACT_EMAIL, dataSafetyAnswer, NOTHING_KEPT, SDK_DATA, SDK_PURPOSES } from '../publish/data-safety';
import { PRIVACY_FILE, PRIVACY_URL, privacyPolicyHtml } from '../publish/privacy-page';
import { OTHER_LINKS } from '../src/config';

const html = privacyPolicyHtml();
const oneLine = (text: string) => text.replace(/\s+/g, ' ');
/** The page's text in one language, as a reader sees it. */
function version(lang: 'id' | 'en'): string {
  const article = html.match(new RegExp(`<article id="${lang}" lang="${lang}">([\\s\\S]*?)</article>`))?.[1] ?? '';
  return oneLine(
    article
      .replace(/<[^>]+>/g, ' ')
      .replace(/&amp;/g, '&')
      .replace(/&quot;/g, '"'),
  );
}

describe('the privacy policy page', () => {
  it('lies at the path the app links to, as the index of its folder', () => {
    expect(PRIVACY_URL).toBe(`https://${OTHER_LINKS.privacyPolicy}`);
    expect(`/${PRIVACY_FILE}`).toBe(`${new URL(PRIVACY_URL).pathname}/index.html`);
  });

  it('is Indonesian first and English below it, each saying what the ads SDK takes and why, and that the app takes nothing', () => {
    expect(html).toMatch(/<html lang="id">/);
    expect(html.indexOf('<article id="id"')).toBeLessThan(html.indexOf('<article id="en"'));
    for (const lang of ['id', 'en'] as const) {
      const text = version(lang);
      for (const { text: said } of [...SDK_DATA, ...SDK_PURPOSES]) expect(text).toContain(said[lang]);
      expect(text).toContain(NOTHING_KEPT[lang]);
      // the consent message, and where the choices are changed
      expect(text).toContain('"Privasi Iklan"');
      expect(text).toMatch(lang === 'id' ? /anak-anak di bawah 13 tahun/ : /children under 13/);
      expect(text).toContain(CONTACT_EMAIL);
    }
  });

  it('runs no script and loads nothing from anywhere, under a policy that allows only its own style', () => {
    expect(html).not.toMatch(/<script|\son\w+=|javascript:/i);
    const policy = html.match(/http-equiv="Content-Security-Policy" content="([^"]+)"/)?.[1] ?? '';
    const style = html.match(/<style>([\s\S]*?)<\/style>/)?.[1] ?? '';
    const hash = createHash('sha256').update(style).digest('base64');
    expect(policy.split('; ')).toEqual([
      "default-src 'none'",
      `style-src 'sha256-${hash}'`,
      'img-src data:',
      'font-src data:',
      "base-uri 'none'",
      "form-action 'none'",
    ]);
    // typeface and artwork inside the page, links out only to pages a reader opens
    for (const [, address] of html.matchAll(/(?:src=|url\()"?([^")\s]+)/g)) expect(address).toMatch(/^data:/);
    for (const [, address] of html.matchAll(/href="([^"]+)"/g)) expect(address).toMatch(/^(#|https:\/\/|mailto:)/);
  });
});

describe("the README's data safety answers", () => {
  it("say what the page says, in the form's own words", () => {
    const readme = oneLine(readFileSync('README.md', 'utf8'));
    expect(readme).toContain(`_Data safety_: ${dataSafetyAnswer()}.`);
  });
});
