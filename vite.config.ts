import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';
import { lazySelectMenu } from './build/lazySelectMenu.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin(), lazySelectMenu()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
