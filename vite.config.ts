import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        // The delivered code is minified and keeps no console output or debugger stops.
        minify: { compress: { dropConsole: true, dropDebugger: true } },
      },
    },
  },
});
