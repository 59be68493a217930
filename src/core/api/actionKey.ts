// One `Idempotency-Key` per player action. A browser re-sends a POST whose connection closed
// before any reply byte, and a player may place the same thing again after a lost reply: with the
// key kept, the operator spots the copy and answers with the first reply instead of acting twice.

export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** A fresh random key. */
export function newActionKey(): string {
  const c = globalThis.crypto;
  if (typeof c?.randomUUID === 'function') return c.randomUUID();
  const bytes = new Uint8Array(16);
  c.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The header for one action's key. */
export function idempotencyHeaders(key: string): Record<string, string> {
  return { [IDEMPOTENCY_HEADER]: key };
}

function fingerprintOf(what: unknown): string {
  try {
    return JSON.stringify(what) ?? '';
  } catch {
    return String(what);
  }
}

/**
 * The key of one money or account action on a screen. `keyFor(request)` gives the same key while
 * the request is the same and its outcome is not known (a lost reply, a re-send), and a new one
 * for another request. `settle()` once the operator's answer is known: the next tap is a new action.
 */
export class ActionKey {
  private key: string | undefined;
  // What the key was made for: the same key with another body is another action.
  private fingerprint: string | undefined;

  constructor(private readonly make: () => string = newActionKey) {}

  keyFor(request: unknown): string {
    const fp = fingerprintOf(request);
    if (this.key === undefined || fp !== this.fingerprint) {
      this.key = this.make();
      this.fingerprint = fp;
    }
    return this.key;
  }

  settle(): void {
    this.key = undefined;
    this.fingerprint = undefined;
  }

  /** The key still held for an action whose outcome is unknown. */
  get pending(): string | undefined {
    return this.key;
  }
}
