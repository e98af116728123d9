import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { contentSecurityPolicyPlugin } from './build/contentSecurityPolicy.ts';

export default defineConfig({
  plugins: [react(), contentSecurityPolicyPlugin()],
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
