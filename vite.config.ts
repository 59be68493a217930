import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { SPLASH_ROUTE_MS } from './src/app/splash/timing';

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
 * Chunks of the start, evaluated one per task in this order before the entry itself: evaluating
 * the whole start in one go is a single long task that holds the main thread while the splash is
 * on screen. Each of them is a static import of the entry, so the entry then evaluates only the
 * app's own code.
 */
const startModules = new Set<string>();
/** What the page after the splash (the mobile number) reaches through static imports, beyond the start. */
const signInModules = new Set<string>();
const SIGN_IN_PAGE = /[\\/]src[\\/]app[\\/]signInScreens\.ts$/;
/**
 * What the start asks for once it runs (push, the splash's background work) and the sign-in calls
 * every page after the splash makes (the recovery and the endpoints under it), beyond the start
 * and the sign-in page.
 */
const afterStartModules = new Set<string>();
const AFTER_START = /[\\/]src[\\/](app[\\/](splash[\\/]splashBackground|startup[\\/]pushStartup)|signin[\\/]recovery)\.ts$/;
const START_CHUNKS = [
  { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
  { name: 'mobx', test: /node_modules[\\/](mobx|mobx-react-lite)[\\/]/, priority: 2 },
  // Everything else the entry imports statically: one chunk, not one per module it shares with a screen.
  { name: 'start', test: (id: string) => startModules.has(id), priority: 1 },
];
const CHUNK_GROUPS = [
  ...START_CHUNKS,
  // The page after the splash with all it imports, in one chunk, not one per module it shares with
  // the other sign-in pages: each chunk costs its own glue and compresses on its own.
  { name: 'signInScreens', test: (id: string) => signInModules.has(id), priority: 0 },
  // Every device needs them during the splash or on the page after it: one chunk, not one per
  // module they share with the other pages (the endpoints' transport among them).
  { name: 'afterStart', test: (id: string) => afterStartModules.has(id), priority: 0 },
];

/** Every module `roots` reach through static imports, `stop` and what it holds excepted. */
function staticGraph(info: (id: string) => { importedIds: readonly string[] } | null, roots: readonly string[], into: Set<string>, stop: (id: string) => boolean): void {
  const todo = [...roots];
  while (todo.length) {
    const id = todo.pop()!;
    if (into.has(id) || stop(id)) continue;
    into.add(id);
    todo.push(...(info(id)?.importedIds ?? []));
  }
}

/** Collects the modules the entry and the page after the splash reach through static imports (for their chunks). */
function startGraph(): Plugin {
  return {
    name: 'start-graph',
    apply: 'build',
    buildEnd() {
      startModules.clear();
      // The entry is index.html, which imports main.tsx; main.tsx itself stays the entry chunk.
      const roots = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      const todo = roots.flatMap((id) => [...(this.getModuleInfo(id)?.importedIds ?? [])]);
      const main = todo.filter((id) => /\.[jt]sx?$/.test(id));
      todo.splice(0, todo.length, ...main.flatMap((id) => [...(this.getModuleInfo(id)?.importedIds ?? [])]));
      const info = (id: string) => this.getModuleInfo(id);
      staticGraph(info, todo, startModules, (id) => main.includes(id));
      signInModules.clear();
      const signIn = [...this.getModuleIds()].filter((id) => SIGN_IN_PAGE.test(id));
      staticGraph(info, signIn, signInModules, (id) => startModules.has(id) || main.includes(id) || /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/.test(id));
      afterStartModules.clear();
      const afterStart = [...this.getModuleIds()].filter((id) => AFTER_START.test(id));
      staticGraph(info, afterStart, afterStartModules, (id) => startModules.has(id) || signInModules.has(id) || main.includes(id) || /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite)[\\/]/.test(id));
    },
  };
}

/**
 * Starts the app's script once the browser has recorded the splash logo's contentful paint (at most
 * 1 s after the page is read, for a hidden page or a browser without that measure), so that the
 * logo never shares the network with the script on a slow connection. The start chunks are then
 * fetched together and evaluated one per task, the entry last. It also runs the splash's clock
 * from that first paint (`window.__splashClock`, read by the app's splash).
 */
function startAfterSplash(): Plugin {
  return {
    name: 'start-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {};
        const staged = START_CHUNKS.map(({ name }) =>
          Object.values(bundle).find((c) => c.type === 'chunk' && c.name === name && !c.isEntry),
        )
          .filter((c) => c !== undefined)
          .map((c) => `/${c.fileName}`);
        // The pages that follow the splash: fetched beside the start chunks, so that the next page
        // is in when the splash's time is up even on a slow line.
        const next = Object.values(bundle).find((c) => c.type === 'chunk' && c.moduleIds.some((id) => SIGN_IN_PAGE.test(id)));
        const preload = JSON.stringify(next ? [`/${next.fileName}`] : []);
        // Their preloads would start at once, beside the logo: the loader asks for them itself.
        let out = html;
        for (const src of staged) out = out.replace(new RegExp(`\\s*<link rel="modulepreload"[^>]*href="${src}"[^>]*>`), '');
        return out.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_tag, src: string) => {
          const chain = JSON.stringify([...staged, src]);
          return (
            `<script type="module">const c=${chain},k=window.__splashClock={due:!1};let s=!1;` +
            `const n=i=>import(c[i]).then(()=>{i+1<c.length&&setTimeout(()=>n(i+1))});` +
            `const r=()=>{if(s)return;s=!0;for(const h of [...c,...${preload}]){const l=document.createElement('link');` +
            `l.rel='modulepreload';l.href=h;l.crossOrigin='';document.head.append(l)}n(0);` +
            `const p=performance.getEntriesByName('first-contentful-paint')[0],t=performance.now();` +
            `setTimeout(()=>{k.due=!0;k.onDue?.()},Math.max(0,${SPLASH_ROUTE_MS}-(p?t-p.startTime:0)))};` +
            `PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')?` +
            `new PerformanceObserver(()=>setTimeout(r)).observe({type:'largest-contentful-paint',buffered:!0}):` +
            `requestAnimationFrame(()=>setTimeout(r));setTimeout(r,1e3)</script>`
          );
        });
      },
    },
  };
}

/**
 * Marks the chunk of the screens after sign-in for eager compilation (V8's file-level compile hint).
 * The sign-in screens fetch it while the player types; the browser then compiles all of it off the
 * main thread as it streams in, instead of compiling each function on the main thread the first
 * time it runs, which for home was about 200 functions between the fourth mPIN digit and home's
 * first frame.
 */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

function eagerScreensChunk(): Plugin {
  return {
    name: 'eager-screens-chunk',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After Vite has put its preload table at the top of the chunk.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && /[\\/]src[\\/]app[\\/]screens\.ts$/.test(chunk.facadeModuleId ?? ''))
            // V8 reads the hint only before any code.
            chunk.code = `${EAGER_COMPILE_HINT}\n${chunk.code}`;
      },
    },
  };
}

/**
 * Whether a build is for a backend on this machine (the simulated one, as the end-to-end runs
 * build it): only such a build keeps the web stand-ins' control hooks. A build for the operator's
 * server ships without them.
 */
function talksToThisMachine(mode: string): boolean {
  const base = process.env.VITE_API_BASE_URL ?? loadEnv(mode, process.cwd(), 'VITE_').VITE_API_BASE_URL ?? '';
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(base).hostname);
  } catch {
    return false;
  }
}

/**
 * Whether the build keeps the stand-ins' hooks: in development and for a backend on this machine,
 * unless STAND_IN_HOOKS=0 says otherwise (the bench measures the simulated backend with the build
 * an operator ships).
 */
function standInHooks(command: string, mode: string): boolean {
  if (process.env.STAND_IN_HOOKS === '0') return false;
  return command === 'serve' || talksToThisMachine(mode);
}

// Ports are settings so that several developers can share a machine: WEB_PORT for the dev server
// and preview, SIM_PORT for the simulated backend. In development the API base follows SIM_PORT
// unless VITE_API_BASE_URL says otherwise; a production build takes VITE_API_BASE_URL as it is.
export default defineConfig(({ command, mode }) => {
  const webPort = Number(process.env.WEB_PORT ?? 5173);
  if (command === 'serve' && process.env.SIM_PORT && !process.env.VITE_API_BASE_URL)
    process.env.VITE_API_BASE_URL = `http://127.0.0.1:${process.env.SIM_PORT}/api/v1/`;
  return {
    plugins: [react(), startGraph(), inlineEntryCss(), startAfterSplash(), eagerScreensChunk()],
    define: { __STAND_IN_HOOKS__: JSON.stringify(standInHooks(command, mode)) },
    // TypeScript sources first: a stray compiled .js beside a .tsx must never be what gets built.
    resolve: { extensions: ['.tsx', '.ts', '.mts', '.jsx', '.mjs', '.js', '.json'] },
    server: { port: webPort, strictPort: true, host: '127.0.0.1' },
    preview: { port: Number(process.env.WEB_PORT ?? 4173), strictPort: true, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      manifest: true,
      // Every WebView that runs module scripts and import() reads <link rel="modulepreload"> or,
      // from before it did (Chrome 63-65), just fetches each chunk when it is imported: the
      // polyfill would be 1 KB of the entry for those alone.
      modulePreload: { polyfill: false },
      rolldownOptions: { output: { codeSplitting: { groups: CHUNK_GROUPS } } },
    },
  };
});
