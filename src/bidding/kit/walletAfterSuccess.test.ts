import { describe, expect, it } from 'vitest';
import { answerDialogs, boardWorld } from '../../test/boards/boardWorld';
import { PLAYS, playBoard } from '../../test/boards/everyBoard';
import { BALANCE_FELL_MORE } from './BoardController';

// After a placement every balance the app keeps follows the operator's: the board's copy, the
// stored one and the app-wide one that the next board opened starts from and the chip shows.
// When the operator took more than was sent (the network stack re-sent a request whose connection
// dropped, and the operator ignored its key), the success says so.

const placing = (market: unknown) => (typeof market === 'string' ? `place-${market}-bid` : 'place-bid');

describe('the wallet after a success', () => {
  const world = boardWorld();
  it.each(
    PLAYS.flatMap(
      (p) =>
        [
          [`${p.name}`, p, 0],
          [`${p.name}, its first request acted twice`, p, 1],
        ] as const,
    ),
  )('%s', async (_name, play, resent) => {
    const w = world.fresh({ wallet: '5000' });
    const board = await playBoard(play, w);
    if (resent) w.script(placing(play.args.market), { afterHandling: true, resent });
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen).toEqual([
      { kind: 'confirm' },
      resent ? { kind: 'success', message: BALANCE_FELL_MORE } : { kind: 'success' },
    ]);
    const operator = w.wallet();
    expect(operator).toBeLessThan(5000);
    expect([
      board.walletBalance,
      Number(w.store.read('walletBalance')),
      Number(w.user.walletBalance),
    ]).toEqual([operator, operator, operator]);
  });
});
