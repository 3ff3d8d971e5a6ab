import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { catalogueOrigin } from './scripts/catalogue-origin.ts';

// The box store's browser check page is built only for the browser tests (run by Vitest), so the
// shipped app carries nothing but its own page.
const pages = {
  main: 'index.html',
  ...(process.env.VITEST ? { boxstoreCheck: 'boxstore-check.html' } : {}),
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), catalogueOrigin(loadEnv(mode, process.cwd(), 'VITE_').VITE_CONTENT_ORIGIN)],
  worker: { format: 'es' },
  build: { rolldownOptions: { input: pages } },
  server: { port: 5173 },
  preview: { port: 4173 },
}));
