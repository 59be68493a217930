import { createKeyValueBackend, type KeyValueBackend } from '../../platform/keyValue';
import { normalizeLanguageCode, parseFlexibleBool, scalarText, type LanguageCode } from '../parse';
import { SECRET_KEYS, STORE_KEYS, translationKey, type StoreKey } from './keys';

type Listener = (value: unknown) => void;
/** Only the registry's names: a typo in a key is a type error. */
type AnyKey = StoreKey;

/**
 * The app's one persistent key-value store. Reads are synchronous from an in-memory mirror;
 * writes are visible at once and saved in the background (awaiting a write waits for the save).
 */
export class SessionStore {
  private mirror = new Map<string, unknown>();
  private listeners = new Map<string, Set<Listener>>();
  private opening: Promise<void> | undefined;
  private opened = false;
  /** Keys written or removed before the load finished: what the device held is older. */
  private touched = new Set<string>();
  /** Saves are chained per key so an older save never lands after a newer one. */
  private pending = new Map<string, Promise<void>>();

  constructor(private readonly backend: KeyValueBackend) {}

  get isOpen(): boolean {
    return this.opened;
  }

  /** Loads what the device holds. Opening again is harmless. Values written before open win. */
  open(): Promise<void> {
    this.opening ??= this.backend.loadAll().then(
      (all) => {
        for (const [k, v] of Object.entries(all)) {
          if (!this.touched.has(k) && v !== undefined) this.mirror.set(k, v);
        }
        this.opened = true;
      },
      (err: unknown) => {
        this.opening = undefined;
        throw err;
      },
    );
    return this.opening;
  }

  has(key: AnyKey): boolean {
    return this.mirror.has(key);
  }

  read(key: AnyKey): unknown {
    return this.mirror.get(key);
  }

  /**
   * Text form of the value; the key's registered default (or `fallback`) when missing. A stored
   * list or object (a reply kept as received) reads as missing, so it never shows as raw JSON.
   */
  readText(key: AnyKey, fallback?: string): string {
    const v = this.mirror.get(key);
    const missing = fallback ?? defaultText(key);
    return typeof v === 'boolean' ? String(v) : scalarText(v, missing);
  }

  readBool(key: AnyKey, fallback?: boolean): boolean {
    if (!this.mirror.has(key) || this.mirror.get(key) === null) return fallback ?? defaultBool(key);
    return parseFlexibleBool(this.mirror.get(key));
  }

  write(key: AnyKey, value: unknown): Promise<void> {
    return this.writeRaw(key, value);
  }

  /** Several keys at once (a reply that fills a group of settings). */
  async writeMany(values: Partial<Record<StoreKey, unknown>>): Promise<void> {
    await Promise.all(Object.entries(values).map(([k, v]) => this.writeRaw(k, v)));
  }

  /** The cached online translation of `text` into `code`, as stored. */
  readTranslation(text: string, code: string): unknown {
    return this.mirror.get(translationKey(text, code));
  }

  writeTranslation(text: string, code: string, translated: string): Promise<void> {
    return this.writeRaw(translationKey(text, code), translated);
  }

  private writeRaw(key: string, value: unknown): Promise<void> {
    if (value === undefined) return this.removeRaw(key);
    if (!this.opened) this.touched.add(key);
    this.mirror.set(key, value);
    this.notify(key, value);
    return this.persist(key, () => this.backend.save(key, value));
  }

  remove(key: AnyKey): Promise<void> {
    return this.removeRaw(key);
  }

  private removeRaw(key: string): Promise<void> {
    if (!this.opened) this.touched.add(key);
    const had = this.mirror.delete(key);
    if (had) this.notify(key, undefined);
    return this.persist(key, () => this.backend.remove(key));
  }

  listen(key: AnyKey, cb: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(cb);
    return () => {
      set.delete(cb);
    };
  }

  keys(): string[] {
    return [...this.mirror.keys()];
  }

  private notify(key: string, value: unknown): void {
    const set = this.listeners.get(key);
    if (!set) return;
    for (const cb of [...set]) {
      try {
        cb(value);
      } catch (err) {
        console.error('[SessionStore] listener failed', key, err);
      }
    }
  }

  private persist(key: string, op: () => Promise<void>): Promise<void> {
    const prev = this.pending.get(key) ?? Promise.resolve();
    const next = prev.then(op, op).catch((err: unknown) => {
      console.error('[SessionStore] save failed', key, err);
    });
    this.pending.set(key, next);
    void next.then(() => {
      if (this.pending.get(key) === next) this.pending.delete(key);
    });
    return next;
  }

  /** Waits for every save in flight (tests and logout). */
  async flush(): Promise<void> {
    await Promise.all([...this.pending.values()]);
  }
}

function spec(key: string): { kind: string; default?: string | boolean } | undefined {
  return (STORE_KEYS as Record<string, { kind: string; default?: string | boolean }>)[key];
}
function defaultText(key: string): string {
  const d = spec(key)?.default;
  return typeof d === 'string' ? d : typeof d === 'boolean' ? String(d) : '';
}
function defaultBool(key: string): boolean {
  const d = spec(key)?.default;
  return typeof d === 'boolean' ? d : false;
}

let appStore: SessionStore | undefined;

/** The app's store (created on first use, not opened). */
export function sessionStore(): SessionStore {
  appStore ??= new SessionStore(createKeyValueBackend(SECRET_KEYS));
  return appStore;
}

/** Tests: install a store over another backend. */
export function setSessionStore(store: SessionStore): void {
  appStore = store;
}

export function readSavedLanguage(store: SessionStore = sessionStore()): LanguageCode {
  const v = store.has('selectedLanguage') ? store.read('selectedLanguage') : store.read('language');
  return normalizeLanguageCode(v);
}

/** A language change writes both keys. */
export async function saveLanguage(code: string, store: SessionStore = sessionStore()): Promise<void> {
  const c = normalizeLanguageCode(code);
  await Promise.all([store.write('selectedLanguage', c), store.write('language', c)]);
}

/**
 * Calls `onChange` with the saved language each time it really changes (either key; a value that
 * is not a text is ignored). Returns the cancel.
 */
export function watchStoredLanguage(
  store: SessionStore,
  onChange: (code: LanguageCode) => void,
  current: LanguageCode = readSavedLanguage(store),
): () => void {
  let last = current;
  const check = (value: unknown) => {
    if (value !== undefined && value !== null && typeof value !== 'string') return;
    const code = readSavedLanguage(store);
    if (code === last) return;
    last = code;
    onChange(code);
  };
  const cancels = [store.listen('selectedLanguage', check), store.listen('language', check)];
  return () => {
    for (const cancel of cancels) cancel();
  };
}
