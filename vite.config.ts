import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The box store's browser check page is built only for the browser tests (run by Vitest), so the
// shipped app carries nothing but its own page.
const pages = {
  main: 'index.html',
  ...(process.env.VITEST ? { boxstoreCheck: 'boxstore-check.html' } : {}),
};

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  build: { rolldownOptions: { input: pages } },
  server: { port: 5173 },
  preview: { port: 4173 },
});
