import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// Ports are settings so that several developers can share a machine: WEB_PORT for the dev server
// and preview, SIM_PORT for the simulated backend. In development the API base follows SIM_PORT
// unless VITE_API_BASE_URL says otherwise; a production build takes VITE_API_BASE_URL as it is.
export default defineConfig(({ command }) => {
  const webPort = Number(process.env.WEB_PORT ?? 5173);
  if (command === 'serve' && process.env.SIM_PORT && !process.env.VITE_API_BASE_URL)
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.SIM_PORT}/api/v1/`;
  return {
    plugins: [react()],
    server: { port: webPort, strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.WEB_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true },
  };
});
