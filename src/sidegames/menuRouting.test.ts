/*
 * Checks which board a side-game menu tile opens, with which arguments, and which raw bid-type
 * elements are accepted. The routing suites build a tile with `item`, pass it to routeBidType and
 * compare the screen and argument set, null standing for a key with no board. The last suite feeds
 * elements straight to parseSideBidType and expects a throw or an item with defaults filled in.
 * Nothing here needs a server or a store, and the cases share only constants.
 */
import { describe, expect, it } from 'vitest';
import { parseSideBidType, routeBidType, type Market, type SideBidType } from './menuRouting';

/**
 * `name` and `displayName` differ on purpose: a title built from the wrong one would read "Vexa
 * Starline, Name" and fail. `over` is spread last, so it wins over the defaults.
 */
const item = (type: string, over: Partial<SideBidType> = {}): SideBidType => ({
  name: 'Name',
  image: '',
  type,
  digitPannaStatus: false,
  displayName: 'Shown',
  ...over,
});
const menu = { title: 'Vexa Starline', gameId: 105 };

describe('routing tables', () => {
  // The last column holds the keys beyond the four every board gets: none for 'typeOnly',
  // bidTypeName for 'noOpenFlag', both for 'all'. Odd case and padding exercise menuKey, which
  // turns ' SPMotor ' into 'spmotor' before the lookup.
  it.each([
    ['starline', 'singleDigits', 'StarlineSingleDigitScreen', ['bidTypeName', 'isSlotOpen']],
    ['starline', 'oddEven', 'StarlineOddEvenScreen', ['bidTypeName', 'isSlotOpen']],
    ['starline', 'singlePana', 'StarlineSinglePanaScreen', ['bidTypeName', 'isSlotOpen']],
    ['starline', 'doublePana', 'StarlineDoublePanaScreen', ['bidTypeName', 'isSlotOpen']],
    ['starline', 'triplePana', 'StarlineTriplePanaScreen', ['bidTypeName', 'isSlotOpen']],
    ['starline', 'SPDPTP', 'StarlineSpDpTpScreen', []],
    ['starline', ' SPMotor ', 'StarlineSpMotorScreen', ['bidTypeName']],
    ['starline', 'DpMotor', 'StarlineDpMotorScreen', ['bidTypeName']],
    ['starline', 'jodi', null, []],
    ['starline', 'halfSangam', null, []],
    ['jackpot', 'SingleDigits', 'StarlineSingleDigitScreen', ['bidTypeName', 'isSlotOpen']],
    ['jackpot', 'oddeven', 'StarlineOddEvenScreen', ['bidTypeName', 'isSlotOpen']],
    ['jackpot', 'singlepana', 'StarlineSinglePanaScreen', ['bidTypeName', 'isSlotOpen']],
    ['jackpot', 'doublePana', 'StarlineDpMotorScreen', ['bidTypeName']],
    ['jackpot', 'triplepana', 'StarlineTriplePanaScreen', ['bidTypeName', 'isSlotOpen']],
    ['jackpot', 'spdptp', 'StarlineSpDpTpScreen', []],
    ['jackpot', 'spmotor', 'StarlineSpMotorScreen', ['bidTypeName']],
    ['jackpot', 'dpmotor', 'StarlineDpMotorScreen', ['bidTypeName']],
    ['jackpot', ' Jodi ', 'JackpotJodiScreen', ['bidTypeName']],
    ['jackpot', 'fullSangam', null, []],
  ] as const)('%s %j opens %s', (market, type, screen, extra) => {
    const route = routeBidType(market, menu, item(type));
    if (screen === null) return expect(route).toBeNull();
    expect(route?.screen).toBe(screen);
    const args = route!.args;
    // Sorting both sides makes this an exact check of the key set, whatever the insertion order.
    // An isSlotOpen key present but undefined would fail too.
    expect(Object.keys(args).sort()).toEqual(['gameId', 'gameType', 'market', 'title', ...extra].sort());
    // gameType is compared with the raw type, so ' SPMotor ' must keep its spaces and capitals
    // although the lookup used the normalised key.
    expect(args).toMatchObject({ title: 'Vexa Starline, Shown', gameId: 105, gameType: type, market });
  });

  it.each([
    ['starline', true, true],
    ['starline', false, false],
    ['jackpot', false, true],
  ] as const)('%s single digit with digitPannaStatus %s is open: %s', (market, status, open) => {
    expect(
      routeBidType(market, menu, item('singleDigits', { digitPannaStatus: status }))?.args.isSlotOpen,
    ).toBe(open);
  });
});

describe('market of every board, whatever the language of the titles', () => {
  const titles: Record<Market, Record<'en' | 'hi', string>> = {
    starline: { en: 'Vexa Starline', hi: 'वेक्सा स्टारलाइन' },
    jackpot: { en: 'Vexa Jackpot, 10:00 AM', hi: 'वेक्सा जैकपॉट, 10:00 AM' },
  };
  const keys = [
    'singleDigits',
    'oddEven',
    'singlePana',
    'doublePana',
    'triplePana',
    'spdptp',
    'spMotor',
    'dpMotor',
    'jodi',
  ];
  // Two markets, two languages and nine keys make 36 cases; flatMap removes one level of nesting,
  // so each case stays a [market, lang, type] tuple.
  const cases = (['starline', 'jackpot'] as const).flatMap((market) =>
    (['en', 'hi'] as const).flatMap((lang) => keys.map((type) => [market, lang, type] as const)),
  );
  it.each(cases)('%s menu in %s, %s', (market, lang, type) => {
    // A bid type named after the other game must not move the bid there.
    const other = market === 'starline' ? 'Jackpot Special' : 'Starline Special';
    const route = routeBidType(
      market,
      { title: titles[market][lang], gameId: 7 },
      item(type, { name: other, displayName: other }),
    );
    // Only the jackpot table adds jodi, so both Starline jodi cases end here.
    if (market === 'starline' && type === 'jodi') return expect(route).toBeNull();
    expect(route?.args.market).toBe(market);
  });
});

describe('bid-type elements', () => {
  it.each([
    ['an id as text', 'starline', { id: '5', name: 'A', type: 'a' }],
    ['a type as a number', 'starline', { type: 3 }],
    ['a name as a list', 'jackpot', { name: ['x'] }],
    ['digitPannaStatus as text', 'starline', { digitPannaStatus: 'true' }],
    ['sessionSelection as text on Jackpot', 'jackpot', { sessionSelection: 'true' }],
    ['not an object', 'jackpot', 'jodi'],
  ] as const)('%s is refused', (_l, market, e) => {
    expect(() => parseSideBidType(market, e)).toThrow();
  });

  it('Starline ignores sessionSelection; absent fields read as empty and false', () => {
    // The id is checked but not copied into the item. The same sessionSelection text would throw
    // for Jackpot.
    expect(parseSideBidType('starline', { id: 1, sessionSelection: 'x' })).toEqual({
      name: '',
      image: '',
      type: '',
      digitPannaStatus: false,
      displayName: '',
    });
    // A null id counts as absent and passes the integer check.
    expect(parseSideBidType('starline', { digitPannaStatus: true, id: null }).digitPannaStatus).toBe(true);
  });
});
