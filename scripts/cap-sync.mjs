#!/usr/bin/env node
// Builds the web app and copies it into the Android project, but only for an API base that a
// phone can reach: an unset base falls back to 127.0.0.1, which on a phone is the phone itself.
// --emulator allows a loopback base (an emulator reaching the machine through adb reverse).
// --check only checks the base.
import { spawnSync } from 'node:child_process';
import { loadEnv } from 'vite';

const args = process.argv.slice(2);
const emulator = args.includes('--emulator');
// Vite's own reading: .env files of the production mode, the environment first.
const base = loadEnv('production', process.cwd(), 'VITE_').VITE_API_BASE_URL?.trim() ?? '';

function loopback(url) {
  try {
    const host = new URL(url).hostname.replace(/^\[|\]$/g, '');
    return (
      host === 'localhost' ||
      host.endsWith('.localhost') ||
      /^127\./.test(host) ||
      host === '::1' ||
      host === '0.0.0.0'
    );
  } catch {
    return false;
  }
}

let refusal;
if (!base && !emulator)
  refusal =
    'VITE_API_BASE_URL is not set, so the app would talk to 127.0.0.1, which on a phone is the phone itself.';
else if (base && !/^https?:\/\//.test(base))
  refusal = `VITE_API_BASE_URL (${base}) is not an http(s) address.`;
else if (loopback(base) && !emulator)
  refusal = `VITE_API_BASE_URL (${base}) is a loopback address, which on a phone is the phone itself.`;
if (refusal) {
  console.error(`✖ cap:sync refused: ${refusal}`);
  console.error(
    "  Set the operator's API root, e.g. VITE_API_BASE_URL=https://api.example.com/api/v1/ npm run cap:sync",
  );
  console.error('  For an emulator build against a backend on this machine: npm run cap:sync -- --emulator');
  process.exit(1);
}
console.log(`API base for the Android build: ${base || 'http://127.0.0.1:8787/api/v1/ (emulator)'}`);
if (args.includes('--check')) process.exit(0);
for (const cmd of ['npx vite build', 'npx cap sync android']) {
  const r = spawnSync(cmd, { stdio: 'inherit', shell: true });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
