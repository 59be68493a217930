/*
 * Reads the TypeScript, Java and manifest sources as text and matches patterns in them, so names
 * that must agree across the two languages are checked without an Android build. Reformatting a
 * matched line can fail these tests even when behaviour is unchanged.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// Android cannot be built here; a plugin that Android lacks fails silently on a phone.
const read = (p: string) => readFileSync(new URL(`../../${p}`, import.meta.url), 'utf8');
const JAVA = 'android/app/src/main/java/com/zentra909/mobile/';

describe('the UPI plugin is wired on Android', () => {
  it('the name the app registers is a plugin class that MainActivity registers', () => {
    expect(read('src/platform/upiPayment.ts')).toContain("registerPlugin<NativeUpiPlugin>('UpiPayment')");
    const plugin = read(`${JAVA}UpiPaymentPlugin.java`);
    expect(plugin).toContain('@CapacitorPlugin(name = "UpiPayment")');
    for (const m of ['getInstalledApps', 'startPayment', 'openIntentLink'])
      expect(plugin).toMatch(new RegExp(`@PluginMethod\\s+public void ${m}\\(PluginCall call\\)`));
    // The order matters: Capacitor builds its bridge inside `super.onCreate`, so the plugin has to
    // be registered before that call.
    expect(read(`${JAVA}MainActivity.java`)).toMatch(/registerPlugin\(UpiPaymentPlugin\.class\);[\s\S]*super\.onCreate/);
  });

  it('the payment app starts through the saved call, so its reply survives the app being ended', () => {
    const plugin = read(`${JAVA}UpiPaymentPlugin.java`);
    // Captures the callback name for the next check; with no match, `?? []` leaves it undefined
    // and the assertion below fails.
    const [, callback] = /startActivityForResult\(call, intent, "(\w+)"\)/.exec(plugin) ?? [];
    expect(callback).toBeTruthy();
    // Capacitor finds the callback by name among the methods marked for activity results.
    expect(plugin).toMatch(new RegExp(`@ActivityCallback\\s+private void ${callback}\\(PluginCall call, ActivityResult result\\)`));
  });

  it('Android 11+ may see the apps that handle upi://pay', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    expect(manifest).toMatch(/<queries>[\s\S]*<data android:scheme="upi" android:host="pay" \/>[\s\S]*<\/queries>/);
  });
});
