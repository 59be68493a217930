import { describe, expect, it } from 'vitest';
import {
  answerDialogs,
  boardWorld,
  entriesOf,
  bodyOf,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../shared/boardTestHarness';
import { SingleDigitBoard } from './singleDigitBoard';

const world = boardWorld();

function open(w: BoardWorld, openSessionStatus = true) {
  const { board, closed } = openBoard(w, SingleDigitBoard, {
    title: 'Harbour Day, Single Digits',
    gameId: OPEN_MARKET,
    gameType: 'singleDigits',
    displayName: 'Single Digits',
    openSessionStatus,
  });
  const add = (session: 'Open' | 'Close', digit: string, points: string) => {
    board.selectSession(session);
    board.setDigitText(digit);
    board.setPointsText(points);
    board.addBid();
    expect(board.isError, board.message ?? '').toBe(false);
  };
  return { board, add, closed };
}

describe('single digit placement', () => {
  it('places OPEN first and CLOSE after it, each with its own map and total', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add, closed } = open(w);
    add('Open', '5', '100');
    add('Close', '5', '50');
    add('Open', '3', '20');
    const { seen } = answerDialogs();
    await board.submitBids();
    const [first, second, ...rest] = w.requests();
    expect(rest).toHaveLength(0);
    expect(entriesOf(first)).toEqual([
      { sessionType: 'OPEN', digit: '5', pana: '', bidAmount: 100 },
      { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 20 },
    ]);
    expect(bodyOf(first)).toMatchObject({
      registerId: '1001',
      gameId: String(OPEN_MARKET),
      bidAmount: 120,
      gameType: 'singleDigits',
    });
    expect(entriesOf(second)).toEqual([{ sessionType: 'CLOSE', digit: '5', pana: '', bidAmount: 50 }]);
    expect(bodyOf(second).bidAmount).toBe(50);
    expect(first!.at).toBeLessThanOrEqual(second!.at);
    expect(first!.headers.accessstatus).toBe('1');
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    expect(closed()).toBe(true);
    expect(w.store.read('walletBalance')).toBe('330');
    expect(w.wallet()).toBe(330);
    // this board leaves the app-wide balance to the controller's next refresh
    expect(w.user.walletBalance).toBe('500');
  });

  it('a partial failure keeps the failed session and lowers the balance by the placed one', async () => {
    const w = world.fresh({ wallet: '500' });
    const { board, add, closed } = open(w);
    add('Open', '5', '100');
    add('Close', '7', '40');
    // The backend holds less than the board thinks: OPEN goes through, CLOSE is refused.
    w.setServerWallet(120);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(w.requests()).toHaveLength(2);
    expect(seen).toEqual([
      { kind: 'confirm' },
      { kind: 'failed', message: 'Some bids were placed, but others failed. Please review.' },
    ]);
    expect(board.bids).toEqual([{ digit: '7', points: '40', type: 'Close' }]);
    expect(board.walletBalance).toBe(400);
    expect(w.store.read('walletBalance')).toBe('400');
    expect(board.message).toBeNull();
    expect(closed()).toBe(false);
  });

  it.each([
    ['both refused', ['Open', 'Close'], 'Place bid failed for all sessions. Please try again later.', null],
    ['the one request refused', ['Close'], 'Insufficient wallet balance', 'Insufficient wallet balance'],
  ] as const)('%s: the dialog, the banner and an untouched list', async (_name, sessions, dialog, banner) => {
    const w = world.fresh({ wallet: '500' });
    const { board, add } = open(w);
    for (const s of sessions) add(s, '1', '100');
    w.setServerWallet(10);
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(w.requests()).toHaveLength(sessions.length);
    expect(seen[1]).toEqual({ kind: 'failed', message: dialog });
    expect(board.message).toBe(banner);
    expect(board.bids).toHaveLength(sessions.length);
    expect(board.walletBalance).toBe(500);
    expect(w.store.has('walletBalance')).toBe(false);
  });

  it('without the open session only Close is offered and bids are Close bids', () => {
    const w = world.fresh();
    const { board } = open(w, false);
    expect(board.sessionOptions).toEqual(['Close']);
    expect(board.selectedSession).toBe('Close');
    board.setDigitText('4');
    board.setPointsText('10');
    board.addBid();
    expect(board.bids).toEqual([{ digit: '4', points: '10', type: 'Close' }]);
  });

  it('storing another language switches the locale once; the same one again does nothing', async () => {
    const w = world.fresh({ store: { selectedLanguage: 'en' } });
    const { board } = open(w);
    const { currentLanguage } = await import('../../../core/translations');
    await w.store.write('selectedLanguage', 'hi');
    expect(board.languageCode).toBe('hi');
    expect(currentLanguage()).toBe('hi');
    await w.store.write('language', 'hi');
    expect(board.languageCode).toBe('hi');
    const { setCurrentLanguage } = await import('../../../core/translations');
    setCurrentLanguage('en');
  });
});
