/*
 * Sets up Vite's dev server, build and preview, adding the project's own plugins to React's and
 * splitting output by the groups from `startupChunks`.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { earlyInputScript } from './build/earlyInputScript.ts';
import { preloadStartup } from './build/preloadStartup.ts';
import { prerenderFirstFrame } from './build/prerender.ts';
import { startupChunks } from './build/startupChunks.ts';

/**
 * With `strictPort`, a port already in use makes Vite exit instead of trying the next one, so 5173
 * never becomes 5174.
 */
export default defineConfig({
  plugins: [
    react(),
    earlyInputScript(),
    contentSecurityPolicyPlugin(),
    preloadStartup(),
    prerenderFirstFrame(),
  ],
  // bench/initialScripts.ts reads the manifest to follow what the entry loads.
  build: {
    manifest: true,
    rolldownOptions: { output: { codeSplitting: { groups: startupChunks() } } },
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
