import { describe, expect, it } from 'vitest';
import { answerDialogs, boardWorld } from '../../test/boards/boardWorld';
import { PLAYS, playBoard } from '../../test/boards/everyBoard';

// After a placement every balance the app keeps follows the operator's: the board's copy, the
// stored one and the app-wide one that the next board opened starts from and the chip shows.

describe('the wallet after a success', () => {
  const world = boardWorld();
  it.each(PLAYS.map((p) => [p.name, p] as const))('%s', async (_name, play) => {
    const w = world.fresh({ wallet: '5000' });
    const board = await playBoard(play, w);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    const operator = w.wallet();
    expect(operator).toBeLessThan(5000);
    expect([board.walletBalance, Number(w.store.read('walletBalance')), Number(w.user.walletBalance)]).toEqual([
      operator,
      operator,
      operator,
    ]);
  });
});
