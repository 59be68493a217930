// The Java compile check must catch what a phone build would refuse: each case copies our
// sources, breaks one thing, and expects javac to fail on it.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const script = join(root, 'scripts', 'java-check.mjs');
const javaDir = join(root, 'android', 'app', 'src', 'main', 'java');
const pkg = join('com', 'zentra909', 'mobile');

/**
 * Runs the check script with the same Node binary and joins both output streams into one text. It
 * resolves on "close", which comes after the streams have ended, so no output is cut off. A
 * failing exit is not a rejection: callers must look at `status`.
 */
function node(args: string[]): Promise<{ status: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [script, ...args]);
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (status) => resolve({ status, output }));
  });
}

let work: string;
let stubs: string;
// The stubs are emitted once and shared by all cases; the script is expected to print nothing
// while doing it.
beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'java-faults-'));
  stubs = join(work, 'stubs');
  const r = await node(['--emit', stubs]);
  expect(r.output).toBe('');
}, 120_000);
afterAll(() => rmSync(work, { recursive: true, force: true }));

/** Our sources with `from` replaced by `to` in one file, compiled against the stubs. */
async function compileWith(name: string, file: string, from: string | RegExp, to: string) {
  // Each fault gets its own copy of the sources, because the cases run at the same time and would
  // otherwise break each other's build.
  const dir = join(work, name);
  cpSync(javaDir, dir, { recursive: true });
  const path = join(dir, pkg, file);
  const source = readFileSync(path, 'utf8');
  const changed = source.replace(from, to);
  // If the Java has changed and `from` no longer matches, nothing would be broken and the case
  // would look like a fault that javac missed. This stops it with the real reason.
  expect(changed, `${file} no longer contains ${String(from)}`).not.toBe(source);
  writeFileSync(path, changed);
  return node(['--java', dir, '--stubs', stubs]);
}

describe('the Java compile check', () => {
  // The baseline: without it, the faults below could "fail" merely because nothing compiles at
  // all.
  it('passes our sources as they are', async () => {
    const dir = join(work, 'as-is');
    cpSync(javaDir, dir, { recursive: true });
    const r = await node(['--java', dir, '--stubs', stubs]);
    expect(r.output).toContain('✔ Android Java compiles');
    expect(r.status).toBe(0);
  }, 60_000);

  // Each row holds a title, the file, the text to replace, its replacement and a piece of the
  // expected error. Only the first match in the file is replaced.
  it.concurrent.each([
    [
      'a wrong Capacitor method name',
      'AppPermissionsPlugin.java',
      'call.resolve(ret);',
      'call.resolved(ret);',
      'cannot find symbol',
    ],
    [
      'a wrong Capacitor argument type',
      'AppPermissionsPlugin.java',
      'call.getString("permission", "")',
      'call.getString("permission", 0)',
      'incompatible types',
    ],
    [
      'a wrong Android argument type',
      'AppNotifications.java',
      'NotificationManager.IMPORTANCE_MAX)',
      '"max")',
      'NotificationChannel',
    ],
    [
      'an unhandled checked exception of Capacitor',
      'AppPermissionsPlugin.java',
      'JSObject ret = new JSObject();',
      'JSObject ret = new JSObject("{}");',
      'unreported exception JSONException',
    ],
    [
      'an unhandled checked exception of Android',
      'AppPermissionsPlugin.java',
      'intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);',
      'intent = Intent.parseUri("x", 0);',
      'unreported exception URISyntaxException',
    ],
    ['a missing resource', 'AppNotifications.java', /R\.\w+\.\w+/, 'R.drawable.no_such_icon', 'no_such_icon'],
    [
      'a missing import',
      'AppPermissionsPlugin.java',
      'import com.getcapacitor.JSArray;\n',
      '',
      'class JSArray',
    ],
    [
      'an Android class that does not exist',
      'AppNotifications.java',
      'import android.app.NotificationChannel;',
      'import android.app.NotificationChanel;',
      'NotificationChanel',
    ],
    [
      'a wrong method of the push plugin',
      'PushMessagingService.java',
      'super.onMessageReceived(message)',
      'super.onMessageReceive(message)',
      'cannot find symbol',
    ],
    ['a wrong method of a push message', 'PushMessagingService.java', 'message.getData()', 'message.getPayload()', 'getPayload'],
  ])(
    'fails on %s',
    async (name, file, from, to, message) => {
      // The title becomes the folder name, "a missing import" giving "a-missing-import", so titles
      // must stay distinct.
      const r = await compileWith(name.replace(/\W+/g, '-'), file, from, to);
      expect(r.status).toBe(1);
      // The status alone could come from some other error; the message ties the failure to the
      // planted fault.
      expect(r.output).toContain(message);
    },
    60_000,
  );
});
