import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore, setSessionStore } from '../core/store/SessionStore';
import { MemoryKeyValueBackend } from './memoryBackends';
import { ScriptedFetch, type WireAnswer } from './scriptedFetch';

/** The ways a call can end without a usable reply, as the browser's fetch shows them to the app. */
export const REPLY_KINDS = ['time-out', 'no connection', 'HTTP error', 'bad JSON'] as const;
export type ReplyKind = (typeof REPLY_KINDS)[number];

/** The refusal every call gets under 'HTTP error'. */
export const HTTP_ERROR = {
  status: 500,
  statusText: 'Internal Server Error',
  body: '{"status":false,"msg":"down"}',
};

const ANSWER: Record<ReplyKind, WireAnswer> = {
  // Never answers: the call's own limit (if it has one) ends it; advance fake timers past it.
  'time-out': 'hang',
  'no connection': 'drop',
  'HTTP error': HTTP_ERROR,
  'bad JSON': { body: '<html>' },
};

/** A screen under the table: what it asks and, once opened, what it shows. */
export interface ReplyScreen {
  endpoint: string;
  open(): () => unknown;
}

/**
 * One case per screen and reply kind, in a signed-in world with fake timers: every call ends as
 * the kind, the screen's own limits run out, and the screen shows `shown[screen][kind]`.
 */
export function describeReplyKinds<S extends string>(
  screens: Record<S, ReplyScreen>,
  shown: Record<S, Record<ReplyKind, unknown>>,
  world: {
    onStart?: (store: SessionStore) => void;
    onEnd?: () => void;
    /** Runs the timers' advance, e.g. inside React's act for a rendered screen. */
    settle?: (advance: () => Promise<unknown>) => Promise<unknown>;
  } = {},
): void {
  beforeEach(async () => {
    vi.useFakeTimers();
    const store = new SessionStore(new MemoryKeyValueBackend());
    setSessionStore(store);
    await store.writeMany({ accessToken: 'zt.1001.token', registerId: '1001' });
    world.onStart?.(store);
  });
  afterEach(() => {
    world.onEnd?.();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  describe('a call without a usable reply', () => {
    const names = Object.keys(screens) as S[];
    const cases = names.flatMap((name) => REPLY_KINDS.map((kind) => [name, kind] as const));
    it.each(cases)('%s on %s', async (name, kind) => {
      const wire = new ScriptedFetch(() => ANSWER[kind]).install();
      const screen = screens[name];
      const read = screen.open();
      // Past the longest limit of any call; a call without one still waits.
      const advance = () => vi.advanceTimersByTimeAsync(60_000);
      await (world.settle ? world.settle(advance) : advance());
      expect(wire.calls().map((c) => c.name)).toContain(screen.endpoint);
      expect(read()).toEqual(shown[name][kind]);
    });
  });
}
