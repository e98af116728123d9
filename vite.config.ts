import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { earlyInputScript } from './build/earlyInputScript.ts';
import { prerenderFirstFrame } from './build/prerender.ts';
import { reactAsModule } from './build/reactAsModule.ts';
import { startupRequests } from './build/startupRequests.ts';

export default defineConfig({
  plugins: [
    react(),
    reactAsModule(),
    earlyInputScript(),
    contentSecurityPolicyPlugin(),
    startupRequests(),
    prerenderFirstFrame(),
  ],
  build: {
    // The whole app in one script, fetched with the page: nothing loads once it is live, so
    // nothing can fail then, and a start that failed is retried by fetching that one file
    // afresh. Its start-up steps (src/app/main.tsx) still evaluate in tasks of their own.
    rolldownOptions: { output: { codeSplitting: false } },
    // One file of the whole app is the point; the size that matters is measured by the bench.
    chunkSizeWarningLimit: 1024,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
