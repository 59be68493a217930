import { newActionKey } from './walletApi';

/**
 * The Idempotency-Key of one money button. A tap sends a new key, except when the last request
 * with the same body got no reply: then the player is re-sending that action, and the server
 * must see the same key so that it changes nothing twice.
 */
export class ActionKey {
  private unanswered?: { body: string; key: string };

  keyFor(body: unknown): string {
    const text = JSON.stringify(body);
    if (this.unanswered?.body === text) return this.unanswered.key;
    this.unanswered = { body: text, key: newActionKey() };
    return this.unanswered.key;
  }

  /** A reply came: the next tap is a new action. */
  answered(): void {
    this.unanswered = undefined;
  }
}
