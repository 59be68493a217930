#!/usr/bin/env node
// Every check, in order: typecheck, lint, unit and integration tests, production build, end-to-end.
import { execSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  return null;
}

function ensureChromium() {
  if (findChromium()) return;
  if (process.getuid?.() === 0) {
    console.log('chromium is missing: installing Debian\'s package');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' });
    if (findChromium()) return;
  }
  console.error(
    'The end-to-end tests need Chromium. Install Debian\'s package (sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to a Chromium binary, then run the tests again.',
  );
  process.exit(1);
}

function run(label, cmd, env = {}) {
  console.log(`\n▶ ${label}: ${cmd}`);
  const r = spawnSync(cmd, { stdio: 'inherit', shell: true, env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(r.status ?? 1);
  }
}

// The Android compile check and its test need javac; a fresh machine may have no JDK.
function ensureJavac() {
  if (spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' }).status === 0) return;
  if (process.getuid?.() === 0) {
    console.log('javac is missing: installing Debian\'s openjdk-17-jdk-headless');
    execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq openjdk-17-jdk-headless', { stdio: 'inherit' });
    if (spawnSync('sh', ['-c', 'command -v javac'], { encoding: 'utf8' }).status === 0) return;
  }
  console.error('The Android compile check needs javac 17 or newer (sudo apt-get install openjdk-17-jdk-headless).');
  process.exit(1);
}

ensureChromium();
ensureJavac();
run('typecheck', 'npx tsc --noEmit -p tsconfig.json');
run('lint', 'npx eslint . --max-warnings=0');
// javac against generated stubs: the Android build cannot be made on these machines.
run('Android Java compile check', 'node scripts/java-check.mjs');
run('unit and integration', 'npx vitest run');
// The build talks to the backend that the e2e run starts; E2E_SIM_PORT and E2E_DIST let several runs share a machine.
const simPort = process.env.E2E_SIM_PORT ?? '8790';
const dist = process.env.E2E_DIST ?? 'dist-e2e';
run('production build for e2e', `npx vite build --outDir ${dist}`, { VITE_API_BASE_URL: `http://127.0.0.1:${simPort}/api/v1/` });
// That build's first screen against its budget: it keeps the stand-ins' hooks, which only add to it.
run('first-screen size', `node scripts/first-screen.mjs ${dist}`);
run('end to end', 'npx playwright test');
console.log('\n✔ all checks passed');
