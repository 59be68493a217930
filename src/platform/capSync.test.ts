// `npm run cap:sync` builds what goes onto a phone: a base that a phone cannot reach is refused.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const script = join(__dirname, '..', '..', 'scripts', 'cap-sync.mjs');
const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Runs the script with `--check` in a new empty directory, so the only `.env.local` found there is
 * the one written from `envFile`. The directory is noted in `dirs` for removal after the last
 * test.
 */
function capSync(base: string | undefined, flags: string[] = [], envFile?: string) {
  const cwd = mkdtempSync(join(tmpdir(), 'cap-sync-'));
  dirs.push(cwd);
  if (envFile) writeFileSync(join(cwd, '.env.local'), envFile);
  const env = { ...process.env };
  // The child gets a copy of this process's environment. Without the delete, a base exported in
  // the developer's shell would leak into the cases that pass `undefined`.
  delete env.VITE_API_BASE_URL;
  if (base !== undefined) env.VITE_API_BASE_URL = base;
  const r = spawnSync(process.execPath, [script, '--check', ...flags], { cwd, env, encoding: 'utf8' });
  // Both streams are joined so the assertions hold whichever one the script writes its message to.
  return { status: r.status, output: r.stdout + r.stderr };
}

describe('cap:sync and the API base', () => {
  // The "empty" case passes two spaces, so a blank value has to be treated like a missing one.
  it.each([
    ['unset', undefined, 'is not set'],
    ['empty', '  ', 'is not set'],
    ['127.0.0.1', 'http://127.0.0.1:8787/api/v1/', 'loopback'],
    ['localhost', 'http://localhost:8787/api/v1/', 'loopback'],
    ['::1', 'http://[::1]:8787/api/v1/', 'loopback'],
    ['0.0.0.0', 'http://0.0.0.0/api/v1/', 'loopback'],
    ['not http', 'ftp://operator.test/api/v1/', 'not an http(s) address'],
  ])('refuses a base that is %s, saying why and what to do', (_label, base, why) => {
    const r = capSync(base);
    expect(r.status).toBe(1);
    expect(r.output).toContain(why);
    expect(r.output).toContain('--emulator');
  });

  it('reads the base from .env.local as the build does', () => {
    // With `undefined` the variable is absent from the environment, which leaves the file as the
    // only source of the base.
    expect(capSync(undefined, [], 'VITE_API_BASE_URL=http://127.0.0.1:8787/api/v1/\n').output).toContain(
      'loopback',
    );
    expect(capSync(undefined, [], 'VITE_API_BASE_URL=https://operator.test/api/v1/\n').status).toBe(0);
  });

  it.each([
    ['an operator host', 'https://operator.test/api/v1/', []],
    ["the emulator's way to this machine", 'http://10.0.2.2:8787/api/v1/', []],
    ['a loopback base for the emulator', 'http://127.0.0.1:8787/api/v1/', ['--emulator']],
    ['no base for the emulator', undefined, ['--emulator']],
  ])('accepts %s', (_label, base, flags) => {
    const r = capSync(base, flags);
    expect(r.output).toContain('API base for the Android build');
    expect(r.status).toBe(0);
  });
});
