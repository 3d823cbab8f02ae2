// The privacy policy page, made from the data safety statements (data-safety.ts) into the build at
// the path the app's "Privacy Policy" link opens: Indonesian, then English, in the app's look.
// It is one file with everything in it (typeface, artwork), so the maker can host all of dist/ or
// that page alone; it runs no script at all, and its policy allows its own style and nothing else.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';
import { OTHER_LINKS } from '../src/config.ts';
import { type Both, policySections, type Section, UPDATED } from './data-safety.ts';

/** The address the app opens for its privacy policy. */
export const PRIVACY_URL = `https://${OTHER_LINKS.privacyPolicy}`;

/**
 * The page's file in the build: the link's path as a folder with its index, which every static
 * host serves at that path, with or without a slash at its end.
 */
export const PRIVACY_FILE = `${new URL(PRIVACY_URL).pathname.replace(/^\/|\/$/g, '')}/index.html`;

const TITLE: Both = { id: 'Kebijakan Privasi', en: 'Privacy Policy' };
const UPDATED_LABEL: Both = { id: 'Terakhir diperbarui', en: 'Last updated' };

const dataUrl = (path: string, type: string) => `data:${type};base64,${readFileSync(path).toString('base64')}`;

const escapeHtml = (text: string) =>
  text.replace(/[&<>"]/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[char] ?? char);

/** A text, its web and mail addresses made links. */
const withLinks = (text: string) =>
  escapeHtml(text)
    .replace(/https:\/\/[^\s)]+[^\s).,]/g, (address) => `<a href="${address}">${address}</a>`)
    .replace(/[\w.-]+@[\w-]+(\.[\w-]+)+/g, (address) => `<a href="mailto:${address}">${address}</a>`);

function styles(): string {
  const font = dataUrl('node_modules/@fontsource/courgette/files/courgette-latin-400-normal.woff2', 'font/woff2');
  const tile = dataUrl('src/assets/img/bg.svg', 'image/svg+xml');
  return `@font-face{font-family:Courgette;font-style:normal;font-weight:400;font-display:swap;src:url(${font}) format("woff2")}
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%;text-size-adjust:100%}
body{margin:0;padding:24px 16px 40px;background:#e46767 url(${tile}) repeat;background-size:120px 120px;color:#fff;font-family:Courgette,cursive;text-align:center;text-shadow:2px 2px 3px rgb(60 0 10 / .65)}
header img{width:96px;height:96px;border-radius:22%}
h1{margin:8px 0 0;font-weight:400;font-size:34px}
.updated{margin:4px 0 20px;font-size:15px}
article{max-width:640px;margin:0 auto 28px;padding:18px 20px;border:2px solid rgb(255 255 255 / .85);border-radius:18px;background:rgb(255 255 255 / .94);color:#5e1723;text-shadow:none;text-align:left;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;font-size:16px;line-height:1.55}
article h2{margin:0 0 12px;font-family:Courgette,cursive;font-weight:400;font-size:26px;color:#b93d4f;text-align:center}
article h3{margin:18px 0 4px;font-family:Courgette,cursive;font-weight:400;font-size:20px;color:#b93d4f}
article p,article ul{margin:0 0 10px}
article a{color:#a52a3d;overflow-wrap:anywhere}
article .updated-line{margin:0 0 4px;font-size:14px;text-align:center}`;
}

function section({ heading, body }: Section): string {
  const parts = body.map((part) =>
    typeof part === 'string'
      ? `<p>${withLinks(part)}</p>`
      : `<ul>${part.map((item) => `<li>${withLinks(item)}</li>`).join('')}</ul>`,
  );
  return `<h3>${escapeHtml(heading)}</h3>\n${parts.join('\n')}`;
}

function version(lang: keyof Both): string {
  const other = lang === 'id' ? 'en' : 'id';
  return `<article id="${lang}" lang="${lang}">
<h2>${TITLE[lang]}</h2>
<p class="updated-line">${UPDATED_LABEL[lang]}: ${UPDATED[lang]}. <a href="#${other}">${lang === 'id' ? 'English version below' : 'Versi Indonesia di atas'}</a></p>
${policySections(lang).map(section).join('\n')}
</article>`;
}

/** The page's whole text. */
export function privacyPolicyHtml(): string {
  const css = styles();
  const hash = createHash('sha256').update(css).digest('base64');
  const icon = dataUrl('src/assets/img/icon.svg', 'image/svg+xml');
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'sha256-${hash}'; img-src data:; font-src data:; base-uri 'none'; form-action 'none'">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="theme-color" content="#e46767">
<meta name="referrer" content="no-referrer">
<title>${TITLE.id} · Sukmarasa</title>
<style>${css}</style>
</head>
<body>
<header>
<img src="${icon}" alt="" width="96" height="96">
<h1>Sukmarasa</h1>
<p class="updated">${TITLE.id} · ${TITLE.en}</p>
</header>
<main>
${version('id')}
${version('en')}
</main>
</body>
</html>
`;
}

/** Puts the page into the build at its path. */
export function privacyPolicyPage(): Plugin {
  return {
    name: 'sukmarasa-privacy-policy',
    apply: 'build',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PRIVACY_FILE, source: privacyPolicyHtml() });
    },
  };
}
