/*
 * Tests the game menu in two layers. First come the pure functions that normalize type keys and
 * parse the server's list, then `GameMenuState` with a fake fetch, translator and dialog. `menu`
 * builds a state whose first load starts on construction, so a test usually calls `settle` before
 * it looks at the list or taps a tile. Taps are judged by what lands on the navigator, in the
 * recorded dialogs or in the shared overlay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../core/navigation/Navigator';
import { SessionStore } from '../core/store/SessionStore';
import { overlay } from '../core/ui/overlay';
import { MemoryKeyValueBackend } from '../test/memoryBackends';
import { BOARD_TABLE } from './boardTable';
import {
  BidTypeFormatError,
  GameMenuError,
  loadErrorText,
  normalizeGameTypeKey,
  parseGameBidTypes,
  type BidTypesResult,
  type GameBidType,
} from './gameMenuApi';
import { NetworkError } from '../core/api';
import { GameMenuState, type GameMenuDeps } from './gameMenuState';

describe('normalizeGameTypeKey', () => {
  // The sangam names are brought to one spelling whatever their case or separators, while the
  // other keys pass unchanged. Null becomes an empty key and the number 7 becomes "7".
  it.each([
    ['Half_Sangam A', 'halfSangamA'],
    ['half-sangam-b', 'halfSangamB'],
    ['FULL-SANGAM', 'fullSangam'],
    ['fullsangam', 'fullSangam'],
    ['Full Sangam', 'fullSangam'],
    ['single_digits', 'single_digits'],
    ['Jodi', 'Jodi'],
    ['SPDPTP', 'SPDPTP'],
    [null, ''],
    [7, '7'],
  ])('%j -> %j', (v, key) => {
    expect(normalizeGameTypeKey(v)).toBe(key);
  });
});

/**
 * A well-formed server item; a test overrides just the field it wants to spoil.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 1,
  name: 'Jodi',
  type: 'jodi',
  image: 'a.svg',
  sessionSelection: false,
  ...over,
});

describe('parseGameBidTypes', () => {
  // The Full Sangam tile is added by the parser, so even an empty list leaves one tile to show.
  it('an empty list gives the single added Full Sangam tile', () => {
    expect(parseGameBidTypes({ status: true, info: [] })).toEqual([
      {
        name: 'Full Sangam',
        type: 'fullSangam',
        image: '',
        sessionSelection: false,
        displayName: 'Full Sangam',
      },
    ]);
  });

  it('a fullsangam item from the server means no added tile; sessionSelection null is false', () => {
    const list = parseGameBidTypes({
      status: true,
      info: [item({ type: 'fullsangam', sessionSelection: null })],
    });
    // The server's "fullsangam" is normalized to `fullSangam` and counts as that tile, so the list
    // holds one entry and not two.
    expect(list.map((i) => [i.type, i.sessionSelection])).toEqual([['fullSangam', false]]);
  });

  // The status must be the boolean true and `info` must be present; the text "true", a missing
  // list and a bare array all end in the same error.
  it.each([[{ status: 'true', info: [] }], [{ status: true }], [{ status: false, info: [] }], [[]]])(
    '%j is "No game items found..."',
    (reply) => {
      expect(() => parseGameBidTypes(reply)).toThrow(
        new GameMenuError('No game items found in API response or status is false.'),
      );
    },
  );

  it.each([
    [item({ id: '1' })],
    [item({ id: 1.5 })],
    [item({ name: 5 })],
    [item({ image: null })],
    [item({ sessionSelection: 'yes' })],
    ['x'],
  ])('a malformed item fails the whole load: %j', (bad) => {
    // A valid item comes first, which shows that good items aren't kept when a later one is
    // malformed.
    expect(() => parseGameBidTypes({ status: true, info: [item(), bad] })).toThrow();
  });

  it('every key the operator sends has a board', async () => {
    const { seedBidTypes } = await import('../../devserver/routes/bidding');
    // The type is passed as the assertion message, so a failure names the key that has no board.
    for (const t of seedBidTypes()) expect(BOARD_TABLE[normalizeGameTypeKey(t.type)], t.type).toBeDefined();
  });
});

/**
 * The spread comes last, so given fields win. Without one, `displayName` equals the name, as it
 * stands before translation.
 */
const types = (list: Array<Partial<GameBidType>>): GameBidType[] =>
  list.map((x) => ({
    name: 'Jodi',
    type: 'jodi',
    image: '',
    sessionSelection: false,
    displayName: x.name ?? 'Jodi',
    ...x,
  }));

/**
 * Builds a state with replaceable parts. Options must be given here and not set later, because the
 * constructor already starts the first load.
 */
function menu(
  opts: {
    open?: boolean;
    items?: GameBidType[];
    translate?: (t: string) => Promise<string>;
    fetch?: GameMenuDeps['fetchBidTypes'];
  } = {},
) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  // Written before the state is built, so "hi" is its starting language and writing "hi" again
  // counts as no change.
  void store.write('selectedLanguage', 'hi');
  const closed: string[] = [];
  // Adds a star by default, so an expected text shows which parts went through translation.
  const translate = vi.fn(opts.translate ?? (async (t: string) => `${t}*`));
  const fetchBidTypes = vi.fn(
    opts.fetch ?? (async (): Promise<BidTypesResult> => ({ kind: 'ok', items: opts.items ?? types([{ name: 'Jodi' }]) })),
  );
  const state = new GameMenuState('Harbour Day', 14, opts.open ?? true, {
    store,
    fetchBidTypes,
    translator: () => ({ translate }),
    showClosedDialog: async (title, message, ok) => {
      closed.push(`${title}|${message}|${ok}`);
    },
  });
  const nav = new Navigator();
  return { state, store, nav, closed, translate, fetchBidTypes };
}

/**
 * A zero timer fires after the promise callbacks already queued, which is enough for fakes that
 * resolve at once. It needs real timers, so the fake-timer test advances its own clock instead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.useRealTimers();
  // The overlay is shared by all tests, so leftover bars would show up in the next one. The loop
  // runs over a copy because removal changes the list.
  for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
});

describe('GameMenuState', () => {
  it('loads, then replaces each display name by its translation', async () => {
    const { state } = menu({ items: types([{ name: 'Jodi' }, { name: 'Full Sangam', type: 'fullSangam' }]) });
    // Checked before anything is awaited: loading is the state right after construction.
    expect(state.bidTypes.kind).toBe('loading');
    await settle();
    expect(state.bidTypes.kind === 'ready' && state.bidTypes.items.map((i) => i.displayName)).toEqual([
      'Jodi*',
      'Full Sangam*',
    ]);
    expect(state.translatedMarketName).toBe('Harbour Day*');
  });

  it.each([
    ['no token', new GameMenuError('Access token not found or is empty'), 'Something went wrong. Please try again.'],
    ['HTTP 500', new GameMenuError('Failed to load game list: 500'), 'Something went wrong. Please try again.'],
    ['a malformed item', new BidTypeFormatError('bid type 0: id is not an integer'), 'Something went wrong. Please try again.'],
    ['network', new NetworkError('game-bid-type', new TypeError('Failed to fetch')), 'No internet connection. Please check and try again.'],
  ])('%s: the grid shows a short text for the player, not the technical one', async (_n, err, text) => {
    expect(loadErrorText(err)).toBe(text);
    // The state is handed the finished text and must show it unchanged; turning an error into that
    // text is the work of `loadErrorText`, checked just above.
    const { state } = menu({ fetch: async () => ({ kind: 'failed', text: loadErrorText(err) }) });
    await settle();
    expect(state.bidTypes).toEqual({ kind: 'error', text });
  });

  it('a tile opens its board with the title "<market>, <name>" and the arguments of the table', async () => {
    const { state, nav } = menu({ items: types([{ name: 'Jodi', type: 'groupDigit' }]) });
    await settle();
    const it = state.bidTypes.kind === 'ready' ? state.bidTypes.items[0]! : undefined;
    await state.openBoardForGameType(it!, nav);
    // The route follows the type key `groupDigit`; the tile's name only goes into the title and
    // the display name.
    expect(nav.top?.name).toBe('JodiScreen');
    expect(nav.top?.element.props).toEqual({
      title: 'Harbour Day*, Jodi*',
      gameId: 14,
      gameType: 'groupDigit',
      displayName: 'Jodi*',
    });
  });

  // A `singlePana` title joins market and name with a space, the other two with a comma.
  it.each([
    ['singlePana', 'Harbour Day* Single Pana', 'SinglePanaScreen'],
    ['digitBasedJodi', 'Harbour Day*, Single Pana', 'DigitBasedJodiScreen'],
    ['fullSangam', 'Harbour Day*, Single Pana', 'FullSangamScreen'],
  ])('%s gets the title %j', async (type, title, route) => {
    const { state, nav } = menu();
    await settle();
    await state.openBoardForGameType(
      types([{ type, name: 'Single Pana', displayName: 'Single Pana' }])[0]!,
      nav,
    );
    expect(nav.top?.name).toBe(route);
    expect((nav.top?.element.props as { title: string }).title).toBe(title);
    // This board gets the game id as text, although the menu was built with the number 14.
    if (type === 'digitBasedJodi') expect((nav.top?.element.props as { gameId: unknown }).gameId).toBe('14');
  });

  it('closed market: "Market Closed" with the bid type name, unless the bid type allows play', async () => {
    const { state, nav, closed } = menu({ open: false });
    await settle();
    await state.openBoardForGameType(types([{ name: 'Jodi', displayName: 'Jodi*' }])[0]!, nav);
    // The message is put together from two translated phrases around the display name, which is
    // already translated, so each of the three pieces carries one star.
    expect(closed).toEqual(['Market Closed*|The market for* Jodi* is currently closed.*|OK*']);
    expect(nav.stack).toHaveLength(0);
    // With `sessionSelection` true the board opens although the market is still closed.
    await state.openBoardForGameType(types([{ type: 'singleDigits', sessionSelection: true }])[0]!, nav);
    expect(nav.top?.name).toBe('SingleDigitScreen');
  });

  it('an unknown key shows the snack bar and opens nothing', async () => {
    const { state, nav } = menu();
    await settle();
    await state.openBoardForGameType(
      types([{ type: 'single_digits', displayName: 'Single Digits' }])[0]!,
      nav,
    );
    // `single_digits` isn't rewritten to `singleDigits` by the key normalization, so the lookup
    // finds no board. The text uses the display name.
    expect(overlay.snackBars.map((s) => s.text)).toEqual(['No screen available for Single Digits']);
    expect(nav.stack).toHaveLength(0);
  });

  it('a tap waits at most 3 s for the market name, then uses it as received', async () => {
    vi.useFakeTimers();
    const { state, nav } = menu({
      // The market name's translation never settles, while every other text resolves at once, so
      // only the time limit can end the wait.
      translate: (t) => (t === 'Harbour Day' ? new Promise(() => undefined) : Promise.resolve(t)),
    });
    await vi.advanceTimersByTimeAsync(0);
    const tap = state.openBoardForGameType(types([{ name: 'Jodi' }])[0]!, nav);
    // At 2999 ms nothing may be open yet; the next millisecond completes the 3 s, and the title
    // falls back to the plain "Harbour Day".
    await vi.advanceTimersByTimeAsync(2999);
    expect(nav.stack).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await tap;
    expect((nav.top?.element.props as { title: string }).title).toBe('Harbour Day, Jodi');
  });

  it('a language change reloads the list and the names; the same language does nothing', async () => {
    const { state, store, fetchBidTypes } = menu();
    await settle();
    await store.write('selectedLanguage', 'hi');
    expect(fetchBidTypes).toHaveBeenCalledTimes(1);
    await store.write('selectedLanguage', 'ta');
    expect(state.language).toBe('ta');
    expect(fetchBidTypes).toHaveBeenCalledTimes(2);
    // A stored value that isn't text doesn't count as a language change, so the fetch count stays
    // at 2.
    await store.write('selectedLanguage', 5);
    expect(fetchBidTypes).toHaveBeenCalledTimes(2);
  });

  it('refresh restarts the load at once; a stale reply is dropped', async () => {
    let n = 0;
    const replies: Array<(v: BidTypesResult) => void> = [];
    const { state } = menu({ fetch: () => new Promise((r) => replies.push(r)) });
    // The constructor made request 0 and this call makes request 1.
    state.refreshGameMenu();
    expect(state.bidTypes.kind).toBe('loading');
    // The newer request is answered first and the older one after it, so a state that simply took
    // the last reply would end up showing "old".
    replies[1]!({ kind: 'ok', items: types([{ name: `new${++n}` }]) });
    replies[0]!({ kind: 'ok', items: types([{ name: 'old' }]) });
    await settle();
    expect(state.bidTypes.kind === 'ready' && state.bidTypes.items.map((i) => i.name)).toEqual(['new1']);
  });
});
