import obfuscator from 'rollup-plugin-obfuscator';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { inlineStylesPlugin } from './build/inline-styles.ts';
import { silenceConsolePlugin } from './build/silence-console.ts';
import { testPagePlugin } from './build/test-page.ts';
import { PRIVACY_FILE, privacyPolicyPage } from './publish/privacy-page.ts';
import { releaseGuard } from './publish/release-guard.ts';

const GROUND = '#e46767';

/**
 * The delivered code's guard against reformatting, and nothing more: the costly
 * transforms (control-flow flattening, dead code, string arrays, renaming) stay off.
 */
const GUARD = {
  compact: true,
  selfDefending: true,
  // its debugger trap builds code from strings, which the page's policy refuses (and reports)
  debugProtection: false,
  disableConsoleOutput: false,
  controlFlowFlattening: false,
  deadCodeInjection: false,
  stringArray: false,
  splitStrings: false,
  transformObjectKeys: false,
  numbersToExpressions: false,
  renameGlobals: false,
  renameProperties: false,
  unicodeEscapeSequence: false,
  simplify: true,
  sourceMap: false,
  target: 'browser',
} as const;

const guard = () => ({
  ...obfuscator({ global: true, options: GUARD }),
  apply: 'build' as const,
  enforce: 'post' as const,
});

export default defineConfig(({ mode }) => ({
  base: './',
  // the picture worker is bundled on its own, and guarded like the rest
  worker: { format: 'es', plugins: () => [guard()] },
  build: {
    target: 'es2022',
    // every browser and web view the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    // pictures stay files of their own: inlined, their bytes would weigh on the start-up code and styles
    assetsInlineLimit: (file) => (/\.(webp|png)$/.test(file) ? false : undefined),
    rolldownOptions: {
      // the app, and the page the Android app shows instead where the phone's web view cannot run it
      input: { main: 'index.html', update: 'update.html' },
      output: {
        // The delivered code is minified and keeps no console output or debugger stops, in every chunk.
        minify: { compress: { dropConsole: true, dropDebugger: true } },
      },
    },
  },
  plugins: [
    // the build for the store (`npm run android:release`) stops on test or placeholder ids and an uncountable version
    mode === 'release' && releaseGuard(),
    VitePWA({
      // registered by the app itself, and never inside the Android app (see src/platform/offline.ts)
      injectRegister: false,
      // A new build waits until no page of the old one is open, then takes over whole.
      registerType: 'prompt',
      manifest: {
        name: 'Sukmarasa',
        short_name: 'Sukmarasa',
        description: 'Kalkulator cinta dan ramalan asmara hari ini',
        lang: 'id',
        start_url: './',
        scope: './',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: GROUND,
        background_color: GROUND,
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // every file of the build: the lazily loaded renderer and every face of the typeface too
        globPatterns: ['**/*.{js,css,html,svg,png,webp,woff,woff2,txt}'],
        cleanupOutdatedCaches: true,
        navigateFallback: 'index.html',
        // the privacy policy is a page of its own, never the app
        navigateFallbackDenylist: [new RegExp(`/${PRIVACY_FILE.replace(/\/index\.html$/, '')}(/|$)`)],
      },
    }),
    silenceConsolePlugin(),
    privacyPolicyPage(),
    // the page's styles in the page: its first paint waits for no style sheet
    inlineStylesPlugin(),
    // the tests' build: the delivered build with the page the browser tests load beside its page
    mode === 'test' && testPagePlugin(),
    // last, so nothing reformats the guarded code
    guard(),
  ],
}));
