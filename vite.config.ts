import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { firstViewChunk } from './vite-plugins/firstViewChunk.ts';
import { inlineEntryCss } from './vite-plugins/inlineEntryCss.ts';
import { precompress } from './vite-plugins/precompress.ts';
import { preloadFont } from './vite-plugins/preloadFont.ts';
import { prerenderFirstViews } from './vite-plugins/prerenderFirstViews.ts';

// The API base URL is a build setting (VITE_API_BASE_URL); its path ends in "/api/v1".
// Without it the app talks to the server that serves it, under "/api/v1".
export default defineConfig({
  plugins: [
    react(),
    // Every first view is Persian text: its font file is fetched with the HTML, not once the CSS has applied.
    // The Latin file (spaces, punctuation) is left to the stylesheet: preloading it took bandwidth from the entry.
    preloadFont(['vazirmatn-arabic-wght-normal.woff2']),
    inlineEntryCss(),
    // The home screen and what the start-up loads for it come as one file beside the entry.
    firstViewChunk({
      entry: 'src/main.tsx',
      modules: ['src/features/public/home/ui/screens/HomeScreen.tsx', 'src/features/public/home/index.ts'],
    }),
    // "/" is sent with its first view drawn; every other client route gets app.html, the page without it.
    prerenderFirstViews({
      module: '/src/prerender.tsx',
      screen: 'src/features/public/home/ui/screens/HomeScreen.tsx',
      // Draws the news strip as soon as its list has come, before the application's code on a slow link.
      earlyScript: 'src/earlyNews.ts',
      shellFileName: 'app.html',
      routePages: [{ screen: 'src/features/auth/ui/screens/LoginScreen.tsx', fileName: 'pages/login.html', render: 'renderLoginFirstView' }],
    }),
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
  },
  server: {
    proxy: {
      '/api': 'http://127.0.0.1:8787',
    },
  },
});
