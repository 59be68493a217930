import { describe, expect, it } from 'vitest';
import { answerDialogs, boardWorld } from '../../test/boards/boardWorld';
import { PLAYS, playBoard } from '../../test/boards/everyBoard';
import { BIDS_NOT_CONFIRMED } from './BoardController';

// The operator placed the bids but their reply was lost, and the balance could not be read to
// confirm it (the device was offline for a moment). The chip catches up as soon as the network is
// back, and the next confirmation shows the operator's balance, not the one from before.

const placing = (market: unknown) => (typeof market === 'string' ? `place-${market}-bid` : 'place-bid');

describe('the balance after a lost placement reply', () => {
  const world = boardWorld();
  it.each(PLAYS.map((p) => [p.name, p] as const))('%s', async (_name, play) => {
    const w = world.fresh({ wallet: '5000' });
    const board = await playBoard(play, w);
    w.script(placing(play.args.market), { afterHandling: true, drop: true });
    w.script('user-details-by-register-id', { drop: true });
    const { seen, stop } = answerDialogs();
    await board.submitBids();
    expect(seen.at(-1)).toMatchObject({
      kind: 'failed',
      message: expect.stringContaining(BIDS_NOT_CONFIRMED),
    });
    const operator = w.wallet();
    expect(operator).toBeLessThan(5000);
    expect(Number(w.user.walletBalance)).toBe(5000);

    w.network(true);
    await expect.poll(() => Number(w.user.walletBalance)).toBe(operator);

    // CANCEL at the next confirmation: only what it shows matters here.
    stop();
    const next = answerDialogs({ confirm: false });
    await board.submitBids();
    expect(next.confirmations).toEqual([{ walletBefore: operator, walletAfter: expect.any(String) }]);
  });
});
