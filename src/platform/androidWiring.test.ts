// Nothing here can build or run Android, and a plugin that Android lacks fails silently on a phone.
// This reads the sources instead: every plugin the app registers by name exists natively, every
// permission a plugin asks for is declared, and every resource the project names exists.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const androidMain = join(root, 'android', 'app', 'src', 'main');
const manifestPath = join(androidMain, 'AndroidManifest.xml');

/**
 * Gathers files at any depth. A folder that does not exist gives an empty list, so callers need
 * not check for one first.
 */
function walk(dir: string, keep: (file: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  const out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const p = join(dir, entry);
    if (statSync(p).isDirectory()) out.push(...walk(p, keep));
    else if (keep(p)) out.push(p);
  }
  return out;
}

const read = (p: string) => readFileSync(p, 'utf8');
const isNativeSource = (p: string) => /\.(java|kt)$/.test(p);

/** Plugin names that app code (tests left out) passes to registerPlugin. */
export function registeredNames(source: string): string[] {
  // The type argument may be nested, as in `<Foo<Bar>>`, since the pattern takes everything up to
  // the last ">" before the bracket. Only a name written as a literal is found, not one passed in
  // a variable.
  return [...source.matchAll(/registerPlugin\s*(?:<[^(]*>)?\s*\(\s*['"`]([\w.-]+)['"`]/g)].map((m) => m[1]!);
}

/**
 * One plugin as its annotation describes it, the common form for the app's own classes and those
 * of installed packages.
 */
interface NativePlugin {
  name: string;
  className: string;
  file: string;
  /** Android permission strings of its `@Permission` annotations. */
  permissions: string[];
  /**
   * The permission names the web layer uses; the permission gate's own names are compared with
   * these.
   */
  aliases: string[];
}

/** Plugins declared in Java or Kotlin sources: `@CapacitorPlugin(name = "X", permissions = ...)`. */
export function nativePlugins(file: string, source: string): NativePlugin[] {
  const out: NativePlugin[] = [];
  for (const m of source.matchAll(/@CapacitorPlugin\s*\(([\s\S]*?)\)\s*(?:public\s+|internal\s+|open\s+)*class\s+(\w+)/g)) {
    const args = m[1]!;
    const name = /name\s*=\s*"([^"]+)"/.exec(args)?.[1];
    // Without a literal name there is nothing to match against the app's `registerPlugin` calls.
    if (!name) continue;
    // Collected from the whole file, because a constant may be declared in the class body, after
    // the annotation that uses it.
    const constants = new Map(
      [...source.matchAll(/(\w+)\s*=\s*"(android\.permission\.[\w.]+)"/g)].map((c) => [c[1]!, c[2]!] as const),
    );
    const permissions = new Set<string>();
    // Java writes the list in braces, Kotlin in square brackets.
    for (const s of args.matchAll(/strings\s*=\s*[{[]([^}\]]*)[}\]]/g)) {
      for (const token of s[1]!.split(',').map((t) => t.trim()).filter(Boolean)) {
        const literal = /^"(.*)"$/.exec(token)?.[1];
        const fromManifest = /Manifest\.permission\.(\w+)$/.exec(token)?.[1];
        // Only the last part counts, so `Gamma.PICS` is looked up as `PICS`.
        const constant = constants.get(token.split('.').pop()!);
        const perm = literal ?? (fromManifest ? `android.permission.${fromManifest}` : constant);
        // Skipping a token that cannot be read would let the manifest check pass without that
        // permission. This throws while the file loads, so the whole suite fails.
        if (perm === undefined) throw new Error(`${file}: cannot resolve the permission ${token}`);
        if (perm) permissions.add(perm);
      }
    }
    const aliases = [...args.matchAll(/alias\s*=\s*"([^"]+)"/g)].map((a) => a[1]!);
    out.push({ name, className: m[2]!, file, permissions: [...permissions], aliases });
  }
  return out;
}

/**
 * Other attributes and line breaks may stand before `android:name` inside the tag.
 */
function declaredPermissions(manifest: string): Set<string> {
  return new Set([...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]!));
}

/**
 * From here on the project is read while the file loads, not inside a test, because `it.each`
 * needs its rows when the cases are defined.
 */
const pkg = JSON.parse(read(join(root, 'package.json'))) as { dependencies?: Record<string, string> };
/**
 * Dependencies without Android sources drop out here.
 */
const packages = Object.keys(pkg.dependencies ?? {})
  .map((name) => ({ name, android: join(root, 'node_modules', name, 'android', 'src', 'main') }))
  .filter((p) => existsSync(p.android));
/**
 * Each plugin keeps its package, whose name and own manifest are needed by the permission check.
 */
const packagePlugins = packages.flatMap((p) =>
  walk(p.android, isNativeSource).flatMap((f) => nativePlugins(f, read(f)).map((plugin) => ({ ...plugin, pkg: p }))),
);
const localPlugins = walk(join(androidMain, 'java'), isNativeSource).flatMap((f) => nativePlugins(f, read(f)));
/**
 * Tests and their helpers are left out, or the plugin names in their sample strings would count as
 * the app's.
 */
const appSources = walk(join(root, 'src'), (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.includes(`${join('src', 'test')}`));
const registered = appSources.flatMap((f) => registeredNames(read(f)).map((name) => ({ name, file: relative(root, f) })));
/**
 * Only whole package names match: a relative path starts with a dot, and a subpath such as
 * "react-dom/client" has a slash where the closing quote must be.
 */
const importedPackages = new Set(
  appSources.flatMap((f) => [...read(f).matchAll(/from\s+['"]((?:@[\w-]+\/)?[\w-]+)['"]/g)].map((m) => m[1]!)),
);
const manifest = read(manifestPath);
/**
 * Empty when there is no such class, in which case the registration check for a local plugin
 * fails.
 */
const mainActivity = walk(join(androidMain, 'java'), (f) => /MainActivity\.(java|kt)$/.test(f)).map(read).join('\n');

describe('the wiring readers', () => {
  it('read names, classes, aliases and permissions from the usual forms', () => {
    expect(registeredNames(`registerPlugin<Foo<Bar>>('Alpha'); registerPlugin("Beta", { web: {} })`)).toEqual(['Alpha', 'Beta']);
    const java = `
      @CapacitorPlugin(
        name = "Gamma",
        permissions = { @Permission(alias = "mic", strings = { Manifest.permission.RECORD_AUDIO }),
                        @Permission(alias = "pics", strings = { Gamma.PICS, "android.permission.X" }) }
      )
      public class GammaPlugin extends Plugin { static final String PICS = "android.permission.READ_MEDIA_IMAGES"; }`;
    // The three permissions arrive by three routes: a `Manifest.permission` name, a constant of
    // the class and a literal. The constant stands after the annotation in the source.
    expect(nativePlugins('G.java', java)).toEqual([
      {
        name: 'Gamma',
        className: 'GammaPlugin',
        file: 'G.java',
        aliases: ['mic', 'pics'],
        permissions: ['android.permission.RECORD_AUDIO', 'android.permission.READ_MEDIA_IMAGES', 'android.permission.X'],
      },
    ]);
    const kotlin = `@CapacitorPlugin(name = "Delta", permissions = [Permission(alias = "cam", strings = [Manifest.permission.CAMERA])])\nclass DeltaPlugin : Plugin()`;
    expect(nativePlugins('D.kt', kotlin)[0]).toMatchObject({ name: 'Delta', className: 'DeltaPlugin', permissions: ['android.permission.CAMERA'] });
  });
});

describe('Android wiring', () => {
  // With an empty list the `it.each` below would define no case and pass in silence, so a reader
  // that stops matching is caught here.
  it('finds the app registering plugins at all', () => {
    expect(registered.length).toBeGreaterThan(0);
  });

  it.each(registered.map((r) => [r.name, r.file] as const))('%s (registered in %s) exists natively', (name) => {
    const local = localPlugins.find((p) => p.name === name);
    const packaged = packagePlugins.find((p) => p.name === name);
    expect(local ?? packaged, `no installed package and no class in android/ declares the plugin ${name}`).toBeTruthy();
    // A package's plugin is loaded from the list that cap sync writes, but a class of the app
    // itself has to be handed to `registerPlugin` in the activity.
    if (local && !packaged) {
      const registeredInActivity = new RegExp(`registerPlugin\\s*\\(\\s*${local.className}(?:\\.class|::class\\.java)\\s*\\)`);
      expect(mainActivity, `${local.className} is not registered in MainActivity`).toMatch(registeredInActivity);
    }
  });

  it('declares in the manifest every permission that a plugin the app uses asks for', () => {
    const declared = declaredPermissions(manifest);
    // A local plugin counts as used when the app registers its name; a package's plugin also
    // counts when the app imports the package, since the registering call is then in the package's
    // code.
    const used = [
      ...localPlugins.filter((p) => registered.some((r) => r.name === p.name)).map((p) => ({ plugin: p, own: new Set<string>() })),
      ...packagePlugins
        .filter((p) => registered.some((r) => r.name === p.name) || importedPackages.has(p.pkg.name))
        .map((p) => {
          // The build merges a library's manifest into the app's, so a permission declared there
          // need not be repeated.
          const own = join(p.pkg.android, 'AndroidManifest.xml');
          return { plugin: p, own: existsSync(own) ? declaredPermissions(read(own)) : new Set<string>() };
        }),
    ];
    const missing = used.flatMap(({ plugin, own }) =>
      plugin.permissions.filter((perm) => !declared.has(perm) && !own.has(perm)).map((perm) => `${plugin.name}: ${perm}`),
    );
    expect(missing).toEqual([]);
  });

  it('gives every permission of the permission gate an alias in the native plugin', () => {
    const source = read(join(root, 'src', 'platform', 'permissions.ts'));
    // A type does not exist at run time, so its members are read from the source text, up to the
    // first semicolon.
    const union = /export type AppPermission\s*=([^;]+);/.exec(source)?.[1] ?? '';
    // Notifications go through the local-notifications plugin, not AppPermissions.
    const asked = [...union.matchAll(/'(\w+)'/g)].map((m) => m[1]!).filter((p) => p !== 'notifications');
    // If the type were written in another form, the list would be empty and the alias check below
    // would prove nothing.
    expect(asked.length).toBeGreaterThan(0);
    const plugin = localPlugins.find((p) => p.name === 'AppPermissions');
    expect(asked.filter((a) => !plugin?.aliases.includes(a))).toEqual([]);
  });

  it('has every resource that the manifest, the native code and the Capacitor settings name', () => {
    const res = join(androidMain, 'res');
    const exists = (type: string, name: string) => {
      if (!existsSync(res)) return false;
      // Folders with a qualifier count too, for example "drawable-night" for the type "drawable".
      const dirs = readdirSync(res).filter((d) => d === type || d.startsWith(`${type}-`));
      const values = walk(join(res, 'values'), (f) => f.endsWith('.xml')).map(read);
      // Strings and styles exist only as named entries in the values files, so no file of that
      // name is looked for.
      if (type === 'string' || type === 'style') return values.some((v) => v.includes(`name="${name}"`));
      // Other types may be an entry in a values file, in either of two spellings, or a file of
      // their own. For files up to two endings are cut off, so "icon.9.png" counts as "icon".
      const alias = new RegExp(`<(?:item name="${name}" type="${type}"|${type} name="${name}")`);
      return (
        values.some((v) => alias.test(v)) ||
        dirs.some((d) => readdirSync(join(res, d)).some((f) => f.replace(/\.\w+(\.\w+)?$/, '') === name))
      );
    };
    // Pairs of type and name from four places. They are compared by text alone, so a name inside a
    // comment counts as well.
    const named = [
      ...[...manifest.matchAll(/@(mipmap|drawable|string|xml|style)\/([\w.]+)/g)].map((m) => [m[1]!, m[2]!]),
      ...walk(join(androidMain, 'java'), isNativeSource).flatMap((f) => [...read(f).matchAll(/R\.(mipmap|drawable|string|xml)\.(\w+)/g)].map((m) => [m[1]!, m[2]!])),
      // The local-notifications plugin looks its small icon up as a drawable.
      ...[...read(join(root, 'capacitor.config.ts')).matchAll(/smallIcon:\s*'(\w+)'/g)].map((m) => ['drawable', m[1]!]),
      // Notification icons the app names in code.
      ...appSources.flatMap((f) => [...read(f).matchAll(/@(mipmap|drawable)\/(\w+)/g)].map((m) => [m[1]!, m[2]!])),
    ] as Array<[string, string]>;
    const missing = named.filter(([type, name]) => {
      // Styles may name a parent from the platform or a library, e.g. "Theme.AppCompat".
      if (type === 'style' && !name.startsWith('AppTheme')) return false;
      return !exists(type, name);
    });
    expect(missing.map(([t, n]) => `@${t}/${n}`)).toEqual([]);
  });
});

describe('the Gradle files that cap sync writes', () => {
  const settings = read(join(root, 'android', 'capacitor.settings.gradle'));
  const build = read(join(root, 'android', 'app', 'capacitor.build.gradle'));
  // A Capacitor plugin package says where its Android project is; cap sync lists each one.
  const plugins = Object.keys(pkg.dependencies ?? {}).flatMap((name) => {
    // Throws when a dependency is not installed, before any case runs.
    const meta = JSON.parse(read(join(root, 'node_modules', name, 'package.json'))) as { capacitor?: { android?: { src?: string } } };
    const src = meta.capacitor?.android?.src;
    // The path is built as the Gradle settings write it, relative to the android folder.
    return src ? [{ name, dir: `../node_modules/${name}/${src}` }] : [];
  });

  it('finds the installed plugin packages', () => {
    expect(plugins.length).toBeGreaterThan(0);
  });

  it.each(plugins.map((p) => [p.name, p.dir] as const))('include and build %s', (_name, dir) => {
    // The folder is put into a pattern, so its special characters are escaped first. The captured
    // group is the Gradle project name with its leading colon, which the two checks below use.
    const project = new RegExp(`project\\('(:[\\w-]+)'\\)\\.projectDir = new File\\('${dir.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}'\\)`).exec(settings)?.[1];
    expect(project, `android/capacitor.settings.gradle does not include ${dir}: run npx cap sync android`).toBeTruthy();
    expect(settings).toContain(`include '${project}'`);
    // Both entries are needed: the include makes the project known to Gradle, and this line links
    // it into the app.
    expect(build, `android/app/capacitor.build.gradle does not build ${project}`).toContain(`implementation project('${project}')`);
  });
});

describe('push messages on Android', () => {
  // Handles a service closed within its own tag as well as one with children; the first kind gets
  // an empty body.
  const services = (xml: string) =>
    [...xml.matchAll(/<service\b([^>]*?)(?:\/>|>([\s\S]*?)<\/service>)/g)].map((m) => ({
      name: /android:name="([^"]+)"/.exec(m[1]!)?.[1] ?? '',
      attrs: m[1]!,
      body: m[2] ?? '',
    }));
  const appPackage = 'com.zentra909.mobile';
  // A leading dot is short for the app's package, so ".PushMessagingService" becomes
  // "com.zentra909.mobile.PushMessagingService". Without this, short and full names of one service
  // would not compare equal.
  const qualified = (name: string) => (name.startsWith('.') ? appPackage + name : name);
  // `tools:node="remove"` tells the manifest merger to drop the library service of that name.
  const removed = new Set(services(manifest).filter((s) => /tools:node="remove"/.test(s.attrs)).map((s) => qualified(s.name)));
  // Imitates the merge: the services of the app and of each package, less the removed ones, and of
  // these only those that listen for Firebase messages.
  const receivers = [
    ...services(manifest).map((s) => ({ ...s, from: 'app' })),
    ...packages.flatMap((p) => {
      const own = join(p.android, 'AndroidManifest.xml');
      return existsSync(own) ? services(read(own)).map((s) => ({ ...s, from: p.name })) : [];
    }),
  ].filter((s) => s.body.includes('com.google.firebase.MESSAGING_EVENT') && !removed.has(qualified(s.name)));
  const javaOf = (className: string) =>
    walk(join(androidMain, 'java'), (f) => f.endsWith(`${className.split('.').pop()}.java`)).map(read)[0] ?? '';

  it('has one receiver of push messages after the merge: ours, closed to other apps', () => {
    // Firebase hands a message to a single service, so a second receiver could take messages away
    // from ours.
    expect(receivers.map((r) => `${r.from}: ${r.name}`)).toEqual(['app: .PushMessagingService']);
    expect(receivers[0]!.attrs).toContain('android:exported="false"');
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
  });

  it("extends the push plugin's own service, so that tokens and messages in front still reach the web layer", () => {
    // The class name is taken from the package's manifest, so a rename in the plugin shows up here
    // and not only on a phone.
    const pluginService = packages
      .flatMap((p) => (existsSync(join(p.android, 'AndroidManifest.xml')) ? services(read(join(p.android, 'AndroidManifest.xml'))) : []))
      .find((s) => s.body.includes('com.google.firebase.MESSAGING_EVENT'))!.name;
    const ours = javaOf('PushMessagingService');
    expect(ours).toContain(`import ${pluginService};`);
    expect(ours).toMatch(new RegExp(`class PushMessagingService extends ${pluginService.split('.').pop()}\\b`));
    // An override that leaves out this call would keep the message from the plugin.
    expect(ours).toMatch(/super\.onMessageReceived\(message\)/);
  });

  it('names the white small icon and the default channel for what the push service posts itself', async () => {
    const { DEFAULT_CHANNEL, NOTIFICATION_ICON } = await import('../core/notifications/PushNotificationService');
    // The value must follow directly after the name in the tag. A missing entry gives undefined,
    // which fails the comparison.
    const meta = (name: string) =>
      new RegExp(`<meta-data\\s+android:name="${name.replace(/\./g, '\\.')}"\\s+android:(?:value|resource)="([^"]+)"`).exec(manifest)?.[1];
    expect(meta('com.google.firebase.messaging.default_notification_channel_id')).toBe(DEFAULT_CHANNEL.id);
    expect(meta('com.google.firebase.messaging.default_notification_icon')).toBe(NOTIFICATION_ICON);
    expect(read(join(root, 'capacitor.config.ts'))).toContain(`smallIcon: '${NOTIFICATION_ICON.replace('@drawable/', '')}'`);
    const icon = read(join(androidMain, 'res', 'drawable', `${NOTIFICATION_ICON.replace('@drawable/', '')}.xml`));
    expect(icon).toMatch(/^<\?xml[^>]*>\s*(<!--[\s\S]*?-->\s*)?<vector\b/);
    const colours = [...icon.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1]!.toUpperCase());
    // With no colour found, the next check would pass on an empty list.
    expect(colours.length).toBeGreaterThan(0);
    // White in three, six or eight digits; the eight-digit form is fully opaque. Android draws a
    // small icon from its alpha alone.
    expect(colours.filter((c) => !/^#(FFF|FFFFFF|FFFFFFFF)$/.test(c))).toEqual([]);
  });

  it('creates natively the channels the web layer names, with the same names and importance', async () => {
    const { DEFAULT_CHANNEL, RESULT_CHANNEL } = await import('../core/notifications/PushNotificationService');
    const java = javaOf('AppNotifications');
    // The Java passes channel ids as constants, so their values are looked up to compare them with
    // the web layer's.
    const constants = new Map([...java.matchAll(/static final String (\w+) = "([^"]+)";/g)].map((m) => [m[1]!, m[2]!]));
    // The importance becomes Android's own number, HIGH 4 and MAX 5; any other level gives
    // undefined and fails the comparison.
    const created = [...java.matchAll(/channel\((\w+), "([^"]+)", "([^"]+)", NotificationManager\.IMPORTANCE_(\w+)\)/g)].map((m) => ({
      id: constants.get(m[1]!),
      name: m[2],
      description: m[3],
      importance: { HIGH: 4, MAX: 5 }[m[4]!],
    }));
    // The order counts too: the default channel is created first, then the one for results.
    expect(created).toEqual([DEFAULT_CHANNEL, RESULT_CHANNEL]);
    // The plugin that the app loads first makes them, before anything else can.
    expect(javaOf('ResultNotificationPlugin')).toMatch(/public void load\(\) \{[^}]*AppNotifications\.createChannels/);
  });
});
