import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Puts the entry stylesheet into index.html as a <style>, so the first paint waits for no CSS
 * request. The fonts' @font-face rules are not part of it: they load after the first paint.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"[^>]*?href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
          const asset = bundle[file];
          if (!asset || asset.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
        });
      },
    },
  };
}

/**
 * Starts the app's script once the browser has recorded the splash logo's contentful paint (at most
 * 1 s after the page is read, for a hidden page or a browser without that measure), so that the
 * logo never shares the network with the script bundle on a slow connection.
 */
function startAfterSplash(): Plugin {
  return {
    name: 'start-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<script type="module" crossorigin src="([^"]+)"><\/script>/,
          (_tag, src: string) =>
            `<script type="module">let s=!1;const r=()=>{s||(s=!0,import(${JSON.stringify(src)}))};` +
            `PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')?` +
            `new PerformanceObserver(()=>setTimeout(r)).observe({type:'largest-contentful-paint',buffered:!0}):` +
            `requestAnimationFrame(()=>setTimeout(r));setTimeout(r,1e3)</script>`,
        );
      },
    },
  };
}

// Ports are settings so that several developers can share a machine: WEB_PORT for the dev server
// and preview, SIM_PORT for the simulated backend. In development the API base follows SIM_PORT
// unless VITE_API_BASE_URL says otherwise; a production build takes VITE_API_BASE_URL as it is.
export default defineConfig(({ command }) => {
  const webPort = Number(process.env.WEB_PORT ?? 5173);
  if (command === 'serve' && process.env.SIM_PORT && !process.env.VITE_API_BASE_URL)
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.SIM_PORT}/api/v1/`;
  return {
    plugins: [react(), inlineEntryCss(), startAfterSplash()],
    // TypeScript sources first: a stray compiled .js beside a .tsx must never be what gets built.
    resolve: { extensions: ['.tsx', '.ts', '.mts', '.jsx', '.mjs', '.js', '.json'] },
    server: { port: webPort, strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.WEB_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    build: { target: 'es2022', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true },
  };
});
