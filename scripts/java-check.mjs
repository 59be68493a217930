#!/usr/bin/env node
// Compiles the app's Java without an Android SDK: javac --release 17 against stubs made here.
//   - Android and androidx: Java stubs generated from the typed declarations of
//     @nativescript/types-android, for the classes our sources and Capacitor's plugin classes use,
//     one level of the types their members name, and every superclass (the rest are empty shells);
//   - Capacitor: JSObject, JSArray, PermissionState, PluginMethod and the annotations as they are,
//     and signature stubs (bodies removed) of Plugin, PluginCall, BridgeActivity and of every
//     other plugin-package class our sources import, and of the package classes those name
//     (Bridge, PluginHandle, ...); what those name in turn are empty shells;
//   - Firebase messaging, which ships in no package here: the few signatures in java-check-extra/;
//   - R from android/app/src/main/res.
// Usage: node scripts/java-check.mjs [--java DIR] [--res DIR]. Exit 1 with javac's errors.
import { execFileSync, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const nm = join(root, 'node_modules');
const DECLARATIONS = ['android-platform-37.d.ts', 'androidx-32.d.ts'].map((f) =>
  join(nm, '@nativescript/types-android/lib/android', f),
);
const CAP = join(nm, '@capacitor/android/capacitor/src/main/java');
const CAP_AS_IS = ['JSObject', 'JSArray', 'PermissionState', 'PluginMethod'].map(
  (c) => `com.getcapacitor.${c}`,
);
const CAP_STUBBED = ['Plugin', 'PluginCall', 'BridgeActivity'].map((c) => `com.getcapacitor.${c}`);
const EXTRA = join(root, 'scripts', 'java-check-extra');

// The declarations carry no throws clauses; these are the checked exceptions of the methods
// that the compiled sources call or catch around.
const THROWS = {
  'android.content.Intent.parseUri': 'java.net.URISyntaxException',
  'android.content.pm.PackageManager.getPackageInfo':
    'android.content.pm.PackageManager.NameNotFoundException',
  'android.content.pm.PackageManager.getApplicationInfo':
    'android.content.pm.PackageManager.NameNotFoundException',
  'org.json.JSONObject.<init>/1:string': 'org.json.JSONException',
  'org.json.JSONObject.<init>/2': 'org.json.JSONException',
  'org.json.JSONArray.<init>/1:string': 'org.json.JSONException',
  'org.json.JSONArray.<init>/1:any': 'org.json.JSONException',
  ...Object.fromEntries(
    [
      'get',
      'getBoolean',
      'getDouble',
      'getInt',
      'getLong',
      'getString',
      'getJSONArray',
      'getJSONObject',
      'put',
    ].flatMap((m) => [
      [`org.json.JSONObject.${m}`, 'org.json.JSONException'],
      [`org.json.JSONArray.${m}`, 'org.json.JSONException'],
    ]),
  ),
};
// JSONArray.put(value) throws only for a double; put(index, value) always may.
const NEVER_THROWS = new Set(['org.json.JSONArray.put/1:boolean', 'org.json.JSONArray.put/1:any']);

const read = (p) => readFileSync(p, 'utf8');
function walk(dir, keep) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((e) => {
    const p = join(dir, e);
    return statSync(p).isDirectory() ? walk(p, keep) : keep(p) ? [p] : [];
  });
}
const stripComments = (src) =>
  src.replace(/("(?:\\.|[^"\\])*"|'(?:\\.|[^'\\])*')|\/\/[^\n]*|\/\*[\s\S]*?\*\//g, (m, str) => str ?? ' ');

/** Fully qualified names a Java source uses: its imports and names written out in full. */
function usedNames(src) {
  const code = stripComments(src);
  const names = new Set();
  for (const m of code.matchAll(/^\s*import\s+(?:static\s+)?([\w.]+?)(?:\.\*)?\s*;/gm)) names.add(m[1]);
  for (const m of code.matchAll(
    /(?<![\w.])((?:android|androidx|org\.json)(?:\.[a-z_]\w*)*(?:\.[A-Z]\w*)+)/g,
  )) {
    // "android.content.Context.MODE_PRIVATE": the class, and what may be nested in it.
    const parts = m[1].split('.');
    for (let i = parts.findIndex((p) => /^[A-Z]/.test(p)); i < parts.length; i++)
      names.add(parts.slice(0, i + 1).join('.'));
  }
  return names;
}

// ---------------------------------------------------------------------------------------------
// Declarations: an index of every class, by its Java name.

function indexDeclarations() {
  const index = new Map();
  for (const file of DECLARATIONS) {
    const sf = ts.createSourceFile(file, read(file), ts.ScriptTarget.Latest, false);
    const visit = (node, path) => {
      if (ts.isModuleDeclaration(node)) {
        const p = [...path, node.name.text];
        let body = node.body;
        while (body && ts.isModuleDeclaration(body)) {
          p.push(body.name.text);
          body = body.body;
        }
        body?.statements?.forEach((s) => visit(s, p));
      } else if (ts.isClassDeclaration(node) && node.name) {
        const name = [...path, node.name.text].join('.');
        // java.* and javax.* come from the JDK itself.
        if (!index.has(name) && !/^javax?\./.test(name)) index.set(name, node);
      }
    };
    sf.statements.forEach((s) => visit(s, []));
  }
  return index;
}

// An interface is declared as a class with a constructor that takes an implementation object.
const isInterface = (node) =>
  node.members.some(
    (m) =>
      ts.isConstructorDeclaration(m) && m.parameters[0]?.type && ts.isTypeLiteralNode(m.parameters[0].type),
  );
const isAnnotation = (node) =>
  heritage(node, ts.SyntaxKind.ImplementsKeyword).some(
    (t) => refName(t) === 'java.lang.annotation.Annotation',
  );
const heritage = (node, kind) =>
  (node.heritageClauses ?? []).filter((h) => h.token === kind).flatMap((h) => h.types);
const entity = (n) =>
  ts.isIdentifier(n)
    ? n.text
    : ts.isQualifiedName(n)
      ? `${entity(n.left)}.${n.right.text}`
      : `${entity(n.expression)}.${n.name.text}`;
const refName = (t) =>
  entity(ts.isExpressionWithTypeArguments(t) ? t.expression : t.typeName).replace(
    /^globalAndroid\./,
    'android.',
  );

class Stubs {
  constructor(index) {
    this.index = index;
    this.full = new Set();
    this.shell = new Set();
  }
  known(name) {
    return this.index.has(name);
  }
  /** The declared superclass of a declared class, if the declarations have it. */
  superOf(name) {
    const node = this.index.get(name);
    return (
      node &&
      heritage(node, ts.SyntaxKind.ExtendsKeyword)
        .map(refName)
        .find((n) => this.known(n))
    );
  }
  /** The Java text of a declared type; `refs` collects the declared classes it names. */
  type(node, where, refs, typeParams) {
    if (!node) return 'Object';
    const arg = where === 'arg';
    switch (node.kind) {
      case ts.SyntaxKind.StringKeyword:
        return 'String';
      case ts.SyntaxKind.BooleanKeyword:
        return arg ? 'Boolean' : 'boolean';
      case ts.SyntaxKind.NumberKeyword:
        return arg ? 'Integer' : where === 'param' ? 'double' : 'int';
      case ts.SyntaxKind.VoidKeyword:
        return 'void';
      case ts.SyntaxKind.AnyKeyword:
        return arg ? '?' : 'Object';
      case ts.SyntaxKind.LiteralType:
        return this.type(
          {
            kind:
              typeof literalValue(node) === 'string'
                ? ts.SyntaxKind.StringKeyword
                : ts.SyntaxKind.NumberKeyword,
          },
          where,
          refs,
          typeParams,
        );
      case ts.SyntaxKind.UnionType: {
        const parts = node.types.filter(
          (t) => !(ts.isLiteralTypeNode(t) && t.literal.kind === ts.SyntaxKind.NullKeyword),
        );
        return this.type(parts[0], where, refs, typeParams);
      }
      case ts.SyntaxKind.TypeReference: {
        const name = refName(node);
        const args = node.typeArguments ?? [];
        if (name === 'androidNative.Array') {
          // A number array is byte[] as often as int[]: parameters offer each (see expand).
          if (args[0]?.kind === ts.SyntaxKind.NumberKeyword) return where === 'param' ? 'number[]' : 'byte[]';
          const el = this.type(args[0], 'elem', refs, typeParams);
          return `${el === '?' ? 'Object' : el}[]`;
        }
        if (typeParams.has(name)) return name;
        if (!this.known(name) && !/^javax?\./.test(name)) return arg ? '?' : 'Object';
        if (this.known(name)) refs.add(name);
        const a = args.length ? `<${args.map((t) => this.type(t, 'arg', refs, typeParams)).join(', ')}>` : '';
        return name + a;
      }
      default:
        return arg ? '?' : 'Object';
    }
  }

  /** Java source of one class (nested classes included, as `needed` asks). */
  emit(name, needed) {
    const node = this.index.get(name);
    const simple = name.split('.').pop();
    const full = this.full.has(name);
    const typeParams = new Set((node?.typeParameters ?? []).map((p) => p.name.text));
    const tp = typeParams.size ? `<${[...typeParams].join(', ')}>` : '';
    const refs = new Set();
    const iface = node && isInterface(node);
    const annotation = node && isAnnotation(node);
    const kind = annotation
      ? '@interface'
      : iface
        ? 'interface'
        : `${node && hasModifier(node, ts.SyntaxKind.AbstractKeyword) ? 'abstract ' : ''}class`;
    let head = `public ${name.split('.').length > 1 && this.index.has(outerOf(name)) ? 'static ' : ''}${kind} ${simple}${annotation ? '' : tp}`;
    const body = [];
    if (full && node && !annotation) {
      const sup = (kind) =>
        heritage(node, kind)
          .map((t) => refName(t))
          // Of the JDK's types only the exceptions are kept as supertypes: the declarations do
          // not say which of the others are interfaces.
          .filter(
            (n) => this.full.has(n) || this.shell.has(n) || /^java\..*(Exception|Error|Throwable)$/.test(n),
          )
          .map((n) => this.superText(node, kind, n, refs, typeParams));
      const ext = sup(ts.SyntaxKind.ExtendsKeyword);
      const impl = sup(ts.SyntaxKind.ImplementsKeyword);
      if (iface) {
        const all = [...ext, ...impl];
        if (all.length) head += ` extends ${all.join(', ')}`;
      } else {
        if (ext.length) head += ` extends ${ext[0]}`;
        if (impl.length) head += ` implements ${impl.join(', ')}`;
      }
      body.push(...this.members(name, node, iface, typeParams, refs));
    } else if (annotation && full) {
      for (const m of node.members) {
        if (
          !ts.isMethodDeclaration(m) ||
          ['equals', 'hashCode', 'toString', 'annotationType'].includes(m.name.text)
        )
          continue;
        const t = this.type(m.type, 'ret', refs, new Set());
        body.push(`  ${t} ${m.name.text}() default ${defaultValue(t)};`);
      }
    }
    for (const inner of needed.get(name) ?? []) body.push(this.emit(inner, needed));
    return `${head} {\n${body.join('\n')}\n}`;
  }

  extendsFrom(name, base) {
    for (let c = name; c; c = this.superOf(c)) if (c === base) return true;
    return false;
  }

  superText(node, kind, n, refs, typeParams) {
    const t = heritage(node, kind).find((h) => refName(h) === n);
    const args = t.typeArguments ?? [];
    refs.add(n);
    return args.length
      ? `${n}<${args.map((a) => this.type(a, 'arg', refs, typeParams).replace(/^\?$/, 'Object')).join(', ')}>`
      : n;
  }

  /** Erased instance-method signatures of a class and its superclasses. */
  inherited(name) {
    this.sigCache ??= new Map();
    if (this.sigCache.has(name)) return this.sigCache.get(name);
    const node = this.index.get(name);
    const own = new Set();
    this.sigCache.set(name, own);
    if (!node) return own;
    this.members(
      name,
      node,
      isInterface(node),
      new Set((node.typeParameters ?? []).map((p) => p.name.text)),
      new Set(),
      own,
    );
    const sup = this.superOf(name);
    if (sup && !isInterface(node)) for (const k of this.inherited(sup)) own.add(k);
    return own;
  }

  members(name, node, iface, typeParams, refs, keys) {
    const out = [];
    const seen = new Set();
    const sup = iface ? undefined : this.superOf(name);
    // A method the superclass already has is inherited: redeclaring it would need the exact
    // types and access that the declarations do not keep.
    const above = sup && !keys ? this.inherited(sup) : new Set();
    const activity = !iface && this.extendsFrom(name, 'android.app.Activity');
    const methods = node.members.filter((m) => ts.isMethodDeclaration(m) || ts.isConstructorDeclaration(m));
    const abstractOnes = iface
      ? methods.filter(
          (m) =>
            !hasModifier(m, ts.SyntaxKind.StaticKeyword) &&
            !['equals', 'hashCode', 'toString'].includes(m.name?.text),
        )
      : [];
    for (const m of node.members) {
      if (ts.isPropertyDeclaration(m)) {
        const field = m.name.text;
        if (field === 'class') continue;
        const isStatic = hasModifier(m, ts.SyntaxKind.StaticKeyword);
        const lit = m.type && ts.isLiteralTypeNode(m.type) ? literalValue(m.type) : undefined;
        if (lit !== undefined) {
          const t =
            typeof lit === 'string'
              ? 'String'
              : Number.isInteger(lit)
                ? Math.abs(lit) > 2147483647
                  ? 'long'
                  : 'int'
                : 'double';
          const v = typeof lit === 'string' ? JSON.stringify(lit) : t === 'long' ? `${lit}L` : String(lit);
          out.push(`  public static final ${t} ${field} = ${v};`);
        } else {
          const t = this.type(m.type, 'field', refs, typeParams);
          if (iface) out.push(`  ${t} ${field} = ${defaultValue(t)};`);
          else out.push(`  public ${isStatic ? 'static ' : ''}${t} ${field};`);
        }
        continue;
      }
      if (!methods.includes(m)) continue;
      const ctor = ts.isConstructorDeclaration(m);
      if (ctor && iface) continue;
      const mname = ctor ? '<init>' : m.name.text;
      const isStatic = hasModifier(m, ts.SyntaxKind.StaticKeyword);
      const vis = hasModifier(m, ts.SyntaxKind.ProtectedKeyword) ? 'protected' : 'public';
      const mtp = new Set([...typeParams, ...(m.typeParameters ?? []).map((p) => p.name.text)]);
      let gen = m.typeParameters?.length ? `<${m.typeParameters.map((p) => p.name.text).join(', ')}> ` : '';
      let ret = ctor ? '' : this.type(m.type, 'ret', refs, mtp);
      if (!ctor && m.type?.kind === ts.SyntaxKind.AnyKeyword && /\.Builder$/.test(name) && !isStatic) {
        // Some builders are declared with untyped results: they return themselves, build() the product.
        ret = mname === 'build' ? outerOf(name) : name;
      }
      const classArg = m.parameters.findIndex(
        (p) =>
          p.type &&
          ts.isTypeReferenceNode(p.type) &&
          refName(p.type) === 'java.lang.Class' &&
          p.type.typeArguments?.[0]?.kind === ts.SyntaxKind.AnyKeyword,
      );
      const params = m.parameters.map((p) => this.type(p.type, 'param', refs, mtp));
      if (!ctor && m.type?.kind === ts.SyntaxKind.AnyKeyword && classArg >= 0 && !gen) {
        // getSystemService(Class<T>) and the like: T comes back.
        gen = '<T> ';
        ret = 'T';
        params[classArg] = 'java.lang.Class<T>';
      }
      const shape = m.parameters.map((p) =>
        p.type
          ? p.type.kind === ts.SyntaxKind.StringKeyword
            ? 'string'
            : p.type.kind === ts.SyntaxKind.AnyKeyword
              ? 'any'
              : p.type.kind === ts.SyntaxKind.BooleanKeyword
                ? 'boolean'
                : 'x'
          : 'x',
      );
      const key = `${name}.${mname}`;
      const sig = `${key}/${m.parameters.length}`;
      const thrown = NEVER_THROWS.has(`${sig}:${shape[0]}`)
        ? undefined
        : (THROWS[`${sig}:${shape[0]}`] ?? THROWS[sig] ?? (ctor ? undefined : THROWS[key]));
      const throwsText = thrown ? ` throws ${thrown}` : '';
      // A number is an int, long, float or double in Java: offer each (up to two such parameters).
      const numeric = params
        .map((p, i) => (p === 'double' || p === 'number[]' ? i : -1))
        .filter((i) => i >= 0);
      const variants = (
        iface
          ? [params.map((p) => (p === 'double' ? 'int' : p))]
          : numeric.length > 2
            ? [params]
            : expand(params, numeric)
      ).map((ps) => ps.map((p) => (p === 'number[]' ? 'byte[]' : p)));
      for (const ps of variants) {
        const erased = `${mname}(${ps.map((p) => (mtp.has(p) ? 'Object' : p.replace(/<.*>/, ''))).join(',')})`;
        if (seen.has(erased) || above.has(erased)) continue;
        seen.add(erased);
        if (!ctor && !isStatic) keys?.add(erased);
        if (OBJECT_FINAL.has(mname) && !(mname === 'notify' && ps.length)) continue;
        const access = activity && PROTECTED_IN_ACTIVITY.has(mname) ? 'protected' : vis;
        const list = ps.map((p, i) => `${p} p${i}`).join(', ');
        const simple = name.split('.').pop();
        if (ctor) out.push(`  ${access} ${simple}(${list})${throwsText} { throw null; }`);
        else if (iface && !isStatic && abstractOnes.length === 1)
          out.push(`  ${gen}${ret} ${mname}(${list})${throwsText};`);
        else
          out.push(
            `  ${iface ? (isStatic ? 'static' : 'default') : access + (isStatic ? ' static' : '')} ${gen}${ret} ${mname}(${list})${throwsText} { throw null; }`,
          );
      }
    }
    // Subclasses need a constructor to call, whichever the real class has.
    if (!iface && !seen.has('<init>()')) out.push(`  protected ${name.split('.').pop()}() { throw null; }`);
    return out;
  }
}

const OBJECT_FINAL = new Set(['getClass', 'notify', 'notifyAll', 'wait']);
// The declarations make every method public; these are protected in Activity and its subclasses.
const PROTECTED_IN_ACTIVITY = new Set(
  'onCreate onStart onRestart onResume onPause onStop onDestroy onNewIntent onActivityResult onSaveInstanceState onRestoreInstanceState onPostCreate onPostResume onUserLeaveHint onTitleChanged onChildTitleChanged onApplyThemeResource onCreateDialog onPrepareDialog onResumeFragments attachBaseContext'.split(
    ' ',
  ),
);

function expand(params, numeric) {
  let out = [params];
  for (const i of numeric) {
    const types =
      params[i] === 'number[]'
        ? ['byte[]', 'short[]', 'int[]', 'long[]', 'float[]', 'double[]', 'char[]']
        : ['int', 'long', 'float', 'double'];
    out = out.flatMap((ps) => types.map((t) => ps.map((p, j) => (j === i ? t : p))));
  }
  return out;
}
const hasModifier = (node, kind) => (node.modifiers ?? []).some((m) => m.kind === kind);
const outerOf = (name) => name.split('.').slice(0, -1).join('.');
function literalValue(node) {
  const l = node.literal;
  if (ts.isStringLiteral(l)) return l.text;
  if (ts.isNumericLiteral(l)) return Number(l.text);
  if (ts.isPrefixUnaryExpression(l) && ts.isNumericLiteral(l.operand)) return -Number(l.operand.text);
  if (l.kind === ts.SyntaxKind.TrueKeyword || l.kind === ts.SyntaxKind.FalseKeyword) return undefined;
  return undefined;
}
function defaultValue(t) {
  if (t === 'boolean') return 'false';
  if (['int', 'long', 'float', 'double'].includes(t)) return '0';
  if (t.endsWith('[]')) return '{}';
  if (t === 'String') return '""';
  return 'null';
}

// ---------------------------------------------------------------------------------------------
// Java sources of packages: signature stubs (bodies gone, private members dropped).

/** Splits a class body into members: each is [header, block | null, tail]. */
function members(body) {
  const out = [];
  let i = 0;
  let start = 0;
  let paren = 0;
  while (i < body.length) {
    const c = body[i];
    if (c === '"' || c === "'") {
      i = skipString(body, i);
      continue;
    }
    if (c === '(') paren++;
    else if (c === ')') paren--;
    else if (c === ';' && paren === 0) {
      out.push({ text: body.slice(start, i + 1) });
      start = i + 1;
    } else if (c === '{' && paren === 0) {
      const header = body.slice(start, i);
      const end = matchBrace(body, i);
      if (/=/.test(header.replace(/\([^()]*\)/g, ''))) {
        // A field whose initializer holds a block: read on to its semicolon.
        i = end + 1;
        continue;
      }
      out.push({ header, block: body.slice(i + 1, end) });
      start = end + 1;
      i = end + 1;
      continue;
    }
    i++;
  }
  return out;
}
function skipString(s, i) {
  const q = s[i];
  for (let j = i + 1; j < s.length; j++) {
    if (s[j] === '\\') j++;
    else if (s[j] === q) return j + 1;
  }
  return s.length;
}
function matchBrace(s, i) {
  let depth = 0;
  for (let j = i; j < s.length; j++) {
    if (s[j] === '"' || s[j] === "'") {
      j = skipString(s, j) - 1;
      continue;
    }
    if (s[j] === '{') depth++;
    else if (s[j] === '}' && --depth === 0) return j;
  }
  throw new Error('unbalanced braces');
}
const isPrivate = (header) => /(^|\s)private\s/.test(header.replace(/@\w+(\([^)]*\))?/g, ' '));

function stubBody(body) {
  const out = [];
  for (const m of members(body)) {
    if (m.block === undefined) {
      const text = m.text.trim();
      if (!text || text === ';' || isPrivate(text)) continue;
      const field = /^([\s\S]*?)\s*=\s*([\s\S]*);$/.exec(text);
      if (field && !/\(/.test(field[1].replace(/@\w+\([^)]*\)/g, ''))) {
        const literal = /^(".*"|-?\d[\w.]*|true|false|'.')$/.test(field[2].trim());
        out.push(literal ? text : `${field[1].replace(/\bfinal\s+/, '')};`);
      } else out.push(text);
      continue;
    }
    const header = m.header.trim();
    if (!header || /^static$/.test(header) || isPrivate(header)) continue;
    if (/\b(class|interface|enum|@interface)\s+\w+/.test(header.replace(/@\w+(\([^)]*\))?/g, ' '))) {
      out.push(`${header} {\n${stubBody(m.block)}\n}`);
      continue;
    }
    out.push(`${header} { throw null; }`);
  }
  return out.join('\n');
}

function stubSource(src) {
  const code = stripComments(src);
  const open = code.search(/\b(class|interface|enum)\s+\w+[^{]*\{/);
  const brace = code.indexOf('{', open);
  const end = matchBrace(code, brace);
  return `${code.slice(0, brace + 1)}\n${stubBody(code.slice(brace + 1, end))}\n}\n`;
}

/** Java sources of the Android plugin packages, by class name. */
function packageSources() {
  const dirs = [
    CAP,
    ...readdirSync(nm)
      .flatMap((d) =>
        d.startsWith('@') ? readdirSync(join(nm, d)).map((e) => join(nm, d, e)) : [join(nm, d)],
      )
      .map((d) => join(d, 'android', 'src', 'main', 'java'))
      .filter((d) => d !== CAP && existsSync(d)),
  ];
  const map = new Map();
  for (const dir of dirs)
    for (const f of walk(dir, (p) => p.endsWith('.java')))
      map.set(
        relative(dir, f)
          .replace(/\.java$/, '')
          .split('/')
          .join('.'),
        f,
      );
  return map;
}

/** A class with no members (but its nested types): enough for a name in a signature. */
function shellOf(name, src) {
  const code = src ? stripComments(src) : '';
  const m = /\b(class|interface|enum|@interface)\s+(\w+)(<[^{]*?>)?/.exec(code);
  const kind = m?.[1] ?? 'class';
  const generic = kind === 'class' || kind === 'interface' ? (m?.[3] ?? '') : '';
  const nested = [
    ...code.matchAll(/\bstatic\s+(?:final\s+|abstract\s+)*(class|interface|enum)\s+(\w+)(<[^{]*?>)?/g),
  ].map((n) => `  public static ${n[1]} ${n[2]}${n[1] === 'enum' ? '' : (n[3] ?? '')} {}`);
  return `package ${outerOf(name)};\npublic ${kind} ${name.split('.').pop()}${generic} {\n${nested.join('\n')}\n}\n`;
}

// ---------------------------------------------------------------------------------------------
// R from the resource folders.

export function generateR(resDir, pkg) {
  const types = new Map();
  const add = (type, name) => {
    if (!types.has(type)) types.set(type, new Set());
    types.get(type).add(name.replace(/[.:-]/g, '_'));
  };
  for (const dir of existsSync(resDir) ? readdirSync(resDir) : []) {
    const type = dir.split('-')[0];
    for (const f of walk(join(resDir, dir), () => true)) {
      if (type === 'values') {
        for (const m of read(f).matchAll(
          /<(\w+(?:-\w+)?)\s+(?:[^>]*\s)?name="([^"]+)"(?:[^>]*\stype="(\w+)")?/g,
        )) {
          const tag = m[1] === 'item' ? m[3] : m[1].replace(/-array$/, 'array');
          if (tag && tag !== 'attr' && !/^(declare-styleable)$/.test(tag))
            add(tag === 'string-array' ? 'array' : tag, m[2]);
        }
      } else {
        add(
          type,
          f
            .split('/')
            .pop()
            .replace(/\.\w+(\.\w+)?$/, ''),
        );
        if (/\.xml$/.test(f)) for (const m of read(f).matchAll(/@\+id\/(\w+)/g)) add('id', m[1]);
      }
    }
  }
  let n = 0x7f010000;
  const classes = [...types].map(
    ([t, names]) =>
      `  public static final class ${t} {\n${[...names].map((x) => `    public static final int ${x} = ${n++};`).join('\n')}\n  }`,
  );
  return `package ${pkg};\npublic final class R {\n${classes.join('\n')}\n}\n`;
}

// ---------------------------------------------------------------------------------------------

export function generate({ javaDir, resDir, out }) {
  const ours = walk(javaDir, (p) => p.endsWith('.java'));
  const pkgSrc = packageSources();
  const files = new Map();
  const write = (name, text) => files.set(join(out, ...name.split('.')) + '.java', text);

  // Package classes: as they are, stubbed, or shells.
  const oursNames = new Set(ours.flatMap((f) => [...usedNames(read(f))]));
  const extra = walk(EXTRA, (p) => p.endsWith('.java'));
  const extraNames = new Set(
    extra.map((f) =>
      relative(EXTRA, f)
        .replace(/\.java$/, '')
        .split('/')
        .join('.'),
    ),
  );
  // Capacitor's base classes and the package classes our sources import become signature
  // stubs, and so do the package classes that those name (one level); the rest are shells.
  const namedIn = (text) => {
    const pkg = /^\s*package\s+([\w.]+)/m.exec(text)?.[1];
    const names = usedNames(text);
    for (const m of stripComments(text).matchAll(/\b([A-Z]\w*)\b/g))
      if (pkgSrc.has(`${pkg}.${m[1]}`)) names.add(`${pkg}.${m[1]}`);
    return names;
  };
  const asIs = [
    ...CAP_AS_IS,
    ...[...pkgSrc.keys()].filter((n) => n.startsWith('com.getcapacitor.annotation.')),
  ];
  const handled = new Set([...asIs, ...extraNames]);
  const stubs = new Stubs(indexDeclarations());
  const declaredNames = stubs.index;
  const stubbed = new Set([...CAP_STUBBED, ...oursNames].filter((n) => pkgSrc.has(n) && !handled.has(n)));
  const compiled = [
    ...asIs.map((n) => read(pkgSrc.get(n))),
    ...[...stubbed].map((n) => stubSource(read(pkgSrc.get(n)))),
    ...extra.map(read),
  ];
  const roots = new Set([
    ...oursNames,
    ...Object.values(THROWS),
    ...compiled.flatMap((t) => [...namedIn(t)]),
  ]);
  const related = [...roots].filter((n) => pkgSrc.has(n) && !handled.has(n) && !stubbed.has(n));
  // Their annotations and static imports go: only their signatures are read.
  const relatedText = related.map((n) =>
    stubSource(read(pkgSrc.get(n)))
      .replace(/^\s*import\s+static\s[^;]*;/gm, '')
      .replace(/@(?!interface\b)[\w.]+(\((?:[^()]|\([^()]*\))*\))?/g, ''),
  );
  // Types that the related stubs name need only exist.
  const shellRoots = new Set(relatedText.flatMap((t) => [...namedIn(t)]));
  for (const n of asIs) write(n, read(pkgSrc.get(n)));
  for (const n of stubbed) write(n, stubSource(read(pkgSrc.get(n))));
  related.forEach((n, i) => write(n, relatedText[i]));
  for (const f of extra) files.set(join(out, relative(EXTRA, f)), read(f));
  for (const n of shellRoots) {
    if (handled.has(n) || stubbed.has(n) || related.includes(n)) continue;
    if (pkgSrc.has(n)) write(n, shellOf(n, read(pkgSrc.get(n))));
    else if (!/^javax?\.|^android\.|^org\.json\./.test(n) && !declaredNames.has(n)) write(n, shellOf(n));
  }

  // Android and androidx: roots and one level of their related types in full, supertypes too.
  const level0 = [...roots].filter((n) => stubs.known(n));
  const addFull = (n) => {
    for (let c = n; c && stubs.known(c) && !stubs.full.has(c); c = stubs.superOf(c)) stubs.full.add(c);
  };
  level0.forEach(addFull);
  const relatedOf = (n) => {
    const refs = new Set();
    stubs.members(
      n,
      stubs.index.get(n),
      isInterface(stubs.index.get(n)),
      new Set((stubs.index.get(n).typeParameters ?? []).map((p) => p.name.text)),
      refs,
    );
    for (const k of [ts.SyntaxKind.ExtendsKeyword, ts.SyntaxKind.ImplementsKeyword])
      for (const t of heritage(stubs.index.get(n), k)) if (stubs.known(refName(t))) refs.add(refName(t));
    return refs;
  };
  // Nested classes of the classes used by name (Manifest.permission, Build.VERSION).
  const nestedOf = (n) => [...stubs.index.keys()].filter((k) => outerOf(k) === n);
  for (const n of level0) nestedOf(n).forEach(addFull);
  for (const n of [...stubs.full]) for (const r of relatedOf(n)) addFull(r);
  for (const n of [...stubs.full]) for (const r of relatedOf(n)) if (!stubs.full.has(r)) stubs.shell.add(r);
  for (const n of shellRoots) if (stubs.known(n) && !stubs.full.has(n)) stubs.shell.add(n);

  // Nested classes go inside their outer class; an outer class that is not needed is a shell.
  const needed = new Map();
  const tops = new Set();
  for (const n of [...stubs.full, ...stubs.shell]) {
    let c = n;
    while (stubs.known(outerOf(c))) {
      const o = outerOf(c);
      if (!needed.has(o)) needed.set(o, new Set());
      needed.get(o).add(c);
      if (!stubs.full.has(o)) stubs.shell.add(o);
      c = o;
    }
    tops.add(c);
  }
  for (const t of tops) write(t, `package ${outerOf(t)};\n${stubs.emit(t, needed)}\n`);

  const pkg = /^\s*package\s+([\w.]+)/m.exec(
    read(ours.find((f) => f.endsWith('MainActivity.java')) ?? ours[0]),
  )[1];
  write(`${pkg}.R`, generateR(resDir, pkg));
  for (const [f, text] of files) {
    mkdirSync(dirname(f), { recursive: true });
    writeFileSync(f, text);
  }
  return [...files.keys()];
}

/** javac on the sources of `javaDir` against the stubs in `stubsDir`. */
export function compile(javaDir, stubsDir) {
  const work = mkdtempSync(join(tmpdir(), 'java-check-'));
  try {
    // The stubs are read from the source path only as far as our classes reach them.
    const args = [
      '--release',
      '17',
      '-proc:none',
      '-nowarn',
      '-XDsuppressNotes',
      '-implicit:none',
      '-encoding',
      'UTF-8',
      '-sourcepath',
      stubsDir,
      '-d',
      work,
    ];
    const r = spawnSync('javac', [...args, ...walk(javaDir, (p) => p.endsWith('.java'))], {
      encoding: 'utf8',
    });
    if (r.error) throw r.error;
    return { status: r.status, output: (r.stdout + r.stderr).replaceAll(`${stubsDir}/`, 'stubs/') };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const arg = (flag, fallback) => {
    const i = process.argv.indexOf(flag);
    return i > 0 ? process.argv[i + 1] : fallback;
  };
  const javaDir = arg('--java', join(root, 'android/app/src/main/java'));
  const resDir = arg('--res', join(root, 'android/app/src/main/res'));
  // --emit DIR writes the stubs only; --stubs DIR compiles against stubs written before.
  const emit = arg('--emit');
  if (emit) {
    generate({ javaDir, resDir, out: emit });
    process.exit(0);
  }
  try {
    execFileSync('javac', ['-version'], { stdio: 'ignore' });
  } catch {
    console.error('javac (JDK 17 or newer) is needed for the Java compile check.');
    process.exit(1);
  }
  const t0 = Date.now();
  const given = arg('--stubs');
  const stubsDir = given ?? mkdtempSync(join(tmpdir(), 'java-stubs-'));
  if (!given) generate({ javaDir, resDir, out: stubsDir });
  const { status, output } = compile(javaDir, stubsDir);
  if (!given) rmSync(stubsDir, { recursive: true, force: true });
  if (output.trim()) console.log(output.trim());
  console.log(
    status === 0
      ? `✔ Android Java compiles (${((Date.now() - t0) / 1000).toFixed(1)} s)`
      : '✖ Android Java does not compile',
  );
  process.exit(status === 0 ? 0 : 1);
}
