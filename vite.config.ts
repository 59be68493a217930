import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The simulated backend listens on 8787 in development; the app's base URL is a setting
// (VITE_API_BASE_URL) so a production build can point anywhere.
export default defineConfig({
  plugins: [react()],
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  preview: { port: 4173, strictPort: true, host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true },
});
