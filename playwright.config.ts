/*
 * Runs phone-sized Chromium tests against two local servers, which Playwright starts and polls by
 * URL before the first test. The ports read from the environment feed both the server settings and
 * the polled addresses, so the two agree. Outside CI a server already answering at its URL is
 * reused, and a changed E2E_DIST then has no effect.
 */
import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  // An empty value counts as unset and falls through to the search.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // The lookup is a shell builtin, hence the shell. If neither name is found it exits non-zero,
    // execSync throws and the catch supplies the fixed path; trim drops the newline that would
    // otherwise end the file name.
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const simPort = process.env.E2E_SIM_PORT ?? '8790';
const webPort = process.env.E2E_WEB_PORT ?? '4174';
const dist = process.env.E2E_DIST ?? 'dist-e2e';

// e2e runs against one production build (dist-e2e, made by `npm test`) and the simulated backend.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    baseURL: `http://127.0.0.1:${webPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [{ name: 'chromium-phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      // Every run starts from the seed: no saved state.
      env: { SIM_PORT: simPort, SIM_STATE_FILE: '' },
      url: `http://127.0.0.1:${simPort}/__sim/accounts`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --outDir ${dist} --port ${webPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
