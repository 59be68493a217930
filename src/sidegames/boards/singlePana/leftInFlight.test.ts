import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- scripted replies of the simulated backend
import type { ScriptedReply } from '../../../../devserver/types';
import { answerDialogs, boardWorld, openBoard, until, type BoardWorld } from '../../../test/boards/boardWorld';
import type { SideBoardArgs } from '../../menuRouting';
import { singlePanaBoard } from './singlePanaBoard';

// The player taps back while SUBMIT is in flight. Whatever the operator did is applied to the
// stored list and the wallet all the same; only the dialogs need the screen. The board opened
// again for the slot shows what is really left, and a list whose reply was lost goes again under
// its first key, so nothing is placed twice.

const args: SideBoardArgs = {
  title: 'Vexa Starline, Single Pana',
  gameId: 105,
  gameType: 'singlePana',
  market: 'starline',
  bidTypeName: 'Single Pana',
  isSlotOpen: true,
};
const endpoint = 'place-starline-bid';
const slot = 'starline:105:1001';
const world = boardWorld();

const storedList = (w: BoardWorld) =>
  (JSON.parse(String(w.store.read('placedBids') ?? '{}')) as Record<string, unknown[]>)[slot] ?? [];

const DELAY = 80;
const CASES: Array<[string, ScriptedReply, { placed: boolean; sameKeyAgain: boolean }]> = [
  ['accepted', { afterHandling: true, delayMs: DELAY }, { placed: true, sameKeyAgain: false }],
  [
    'refused',
    { body: { status: false, msg: 'Slot closed' }, delayMs: DELAY },
    { placed: false, sameKeyAgain: false },
  ],
  [
    'lost after it was placed',
    { afterHandling: true, drop: true, delayMs: DELAY },
    { placed: true, sameKeyAgain: false },
  ],
  ['lost before it was placed', { drop: true, delayMs: DELAY }, { placed: false, sameKeyAgain: true }],
];

describe('Single Pana left while SUBMIT is in flight', () => {
  it.each(CASES)('%s', async (_name, reply, want) => {
    const w = world.fresh({ wallet: '500' });
    const first = openBoard(w, singlePanaBoard, args).board;
    first.setField('pana', '123');
    first.setField('points', '100');
    await first.addBid();
    expect(storedList(w)).toHaveLength(1);
    w.script(endpoint, reply);
    const { seen } = answerDialogs();
    const submitting = first.submitBids();
    await until(() => w.requests(endpoint).length === 1);
    first.dispose();
    await submitting;

    // No dialog for a screen that is gone; the list and the wallet follow the operator.
    expect(seen.map((d) => d.kind)).toEqual(['confirm']);
    const wallet = want.placed ? 400 : 500;
    expect(w.wallet()).toBe(wallet);
    expect(storedList(w)).toHaveLength(want.placed ? 0 : 1);
    if (want.placed) {
      expect(Number(w.store.read('walletBalance'))).toBe(wallet);
      expect(Number(w.user.walletBalance)).toBe(wallet);
    }

    const again = openBoard(w, singlePanaBoard, args).board;
    expect(again.bids).toHaveLength(want.placed ? 0 : 1);
    if (want.placed) return;
    await again.submitBids();
    const keys = w.requests(endpoint).map((r) => r.headers['idempotency-key']);
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0]).toBe(want.sameKeyAgain);
    // Placed once, whichever way the first request went.
    expect(w.wallet()).toBe(400);
    expect(storedList(w)).toHaveLength(0);
    expect(seen.at(-1)).toEqual({ kind: 'success' });
  });
});
