/*
 * Exercises the panel group board from typed text to the stored wallet balance, against a scripted
 * server. Most cases take a fresh world, let the expand helper fill the fields and run
 * expandPanels, then look at the requests sent, the bids and the banner. The later cases go on to
 * submitBids, where the dialogs and the wallet come in.
 */
import { describe, expect, it } from 'vitest';
import {
  answerDialogs,
  boardWorld,
  OPEN_MARKET,
  openBoard,
  type BoardWorld,
} from '../../../test/boards/boardWorld';
import { PANEL_GROUP_TEXTS as T, expandPanels, panelGroupBoard, panelParts } from './panelGroupBoard';
import { BOARD_TEXTS } from '../../kit/texts';

const args = { title: 'Harbour Day, Panel Group', gameId: OPEN_MARKET, gameType: 'panelGroup' };
/**
 * The eight pannas expected back for 123; the counts and totals below build on this length.
 */
const PANEL_123 = ['123', '236', '137', '367', '128', '268', '178', '678'];

describe('panel group board', () => {
  const world = boardWorld();
  // Returns the board after the expansion has settled, so callers can check its state at once.
  async function expand(w: BoardWorld, pana: string, points: string) {
    const opened = openBoard(w, panelGroupBoard, args);
    opened.board.setField('pana', pana);
    opened.board.setField('points', points);
    await expandPanels(opened.board);
    return opened.board;
  }

  // Runs of commas and spaces count as one separator and leave no empty parts, while a repeated
  // panna is kept twice.
  it.each([
    ['123, 456  789', ['123', '456', '789']],
    ['123,,123', ['123', '123']],
    [' 120 ', ['120']],
  ])('%j splits into %j', (text, parts) => expect(panelParts(text)).toEqual(parts));

  // 9 and 1001 lie just outside the accepted points. In "123, 012" the one bad panna holds back
  // the good one too: no request goes out for 123.
  it.each([
    ['', '10', T.noPana],
    ['123', '9', BOARD_TEXTS.pointsRange],
    ['123', '1001', BOARD_TEXTS.pointsRange],
    ['123, 012', '10', T.invalid('012')],
    ['12', '10', T.invalid('12')],
  ])('%j with %j: %s, nothing sent', async (pana, points, error) => {
    const w = world.fresh();
    const board = await expand(w, pana, points);
    // The typed pannas stay in the field after a refusal, so they can be corrected.
    expect([board.message, board.field('pana')]).toEqual([error, pana]);
    expect(w.requests('panel-group-pana')).toHaveLength(0);
  });

  it('each panna expands into its panel with the points; a repeat adds them up', async () => {
    const w = world.fresh();
    const board = await expand(w, '123,,123', '10');
    expect(w.requests('panel-group-pana').map((r) => r.body)).toEqual([
      { digit: '123', sessionType: 'open', amount: 0 },
      { digit: '123', sessionType: 'open', amount: 0 },
    ]);
    // Two expansions of eight pannas at 10 points merge into eight rows of 20, while the banner
    // counts the 16 bids before merging.
    expect(board.bids).toEqual(PANEL_123.map((digit) => ({ digit, points: '20' })));
    expect(board.message).toBe('Added 16 bid(s).');
    expect([board.field('pana'), board.field('points')]).toEqual(['', '']);
  });

  it('a failed second expansion stops the third and adds nothing', async () => {
    const w = world.fresh();
    // The first reply is good and the second refuses, which shows that rows already received are
    // dropped too. Unlike a refused input, this failure empties the pana field.
    w.script(
      'panel-group-pana',
      { body: { status: true, info: [{ pana: '123' }] } },
      { body: { status: false, msg: 'Down' } },
    );
    const board = await expand(w, '123 456 789', '10');
    expect(w.requests('panel-group-pana')).toHaveLength(2);
    expect([board.bids.length, board.message, board.field('pana')]).toEqual([0, 'Exception: Down', '']);
  });

  // The string 'true' does not count as success; the status must be the boolean. A successful
  // reply whose items are all left out adds no rows and says how many were dropped.
  it.each([
    [{ status: 'true', info: [{ pana: '123' }] }, `Exception: ${T.refused}`],
    [{ status: true, info: [{ pana: 90 }] }, `${T.noneBack} 1 item left out (not a valid pana or amount).`],
  ])('reply %j: %s', async (body, banner) => {
    const w = world.fresh();
    w.script('panel-group-pana', { body });
    const board = await expand(w, '123', '10');
    expect([board.bids.length, board.message]).toEqual([0, banner]);
  });

  it('a numeric panna 123 is listed', async () => {
    const w = world.fresh();
    // A number loses its leading zeros in JSON, so 0 has to come out as '000'.
    w.script('panel-group-pana', { body: { status: true, info: [{ pana: 123 }, { pana: 0 }] } });
    const board = await expand(w, '123', '10');
    expect(board.bids.map((r) => r.digit)).toEqual(['123', '000']);
  });

  it('the list goes in one OPEN request with a number game id and "panelgroup"; the balance as a number', async () => {
    const w = world.fresh();
    const board = await expand(w, '123', '10');
    // Set up before submitBids, which waits for the confirmation to be answered.
    const { seen } = answerDialogs();
    await board.submitBids();
    expect(seen.map((d) => d.kind)).toEqual(['confirm', 'success']);
    const body = w.requests()[0]!.body as Record<string, unknown>;
    // Eight rows of 10 points make the bidAmount of 80.
    expect(body).toMatchObject({ gameId: 14, gameType: 'panelgroup', bidAmount: 80 });
    expect((body.bid as unknown[])[0]).toEqual({
      sessionType: 'OPEN',
      digit: '123',
      pana: '123',
      bidAmount: 10,
    });
    // toBe compares strictly, so a balance stored as the string '4920' would fail.
    expect(w.store.read('walletBalance')).toBe(4920);
  });

  it('SUBMIT guards', async () => {
    // One short of the 80 that the expansion of 123 at 10 points costs, so adding succeeds and
    // submitting is refused.
    const w = world.fresh({ wallet: '79' });
    const { board } = openBoard(w, panelGroupBoard, args);
    // Submitted before anything is added, to reach the empty-list guard first.
    await board.submitBids();
    expect(board.message).toBe(BOARD_TEXTS.empty);
    board.setField('pana', '123');
    board.setField('points', '10');
    await expandPanels(board);
    await board.submitBids();
    expect(board.message).toBe(BOARD_TEXTS.insufficient);
  });
});
