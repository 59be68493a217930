/*
 * Runs one table of status texts through the colour rule, the label rule and the card's play tap,
 * so that three readings of the same raw text are checked side by side. The tap is judged by its
 * return value and by its effect: either the game menu lands on a fresh navigator, or one dialog
 * is added to the shared overlay. The overlay outlives a case, so dialogs are closed after each
 * one. A last case checks which card fields reach the menu.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetNavigator } from '../core/navigation/Navigator';
import { closeAllDialogs, overlay } from '../core/ui/overlay';
import { onMarketCardTap, type MarketCardProps } from './MarketCard';
import { marketStatusColor, marketStatusText, STATUS_AMBER, STATUS_GREEN, STATUS_RED } from './marketStatus';

// statusText → colour, label, what play opens
const CASES: Array<[string, string, string, 'closedDialog' | 'gameMenu']> = [
  ['Closed for Today', STATUS_RED, 'Closed for Today', 'closedDialog'],
  ['CLOSED FOR TODAY', STATUS_RED, 'Closed for Today', 'closedDialog'],
  ['Holiday for Today', STATUS_RED, 'Holiday for Today', 'closedDialog'],
  ['Open for today', STATUS_GREEN, 'Running Now', 'gameMenu'],
  ['  running now  ', STATUS_GREEN, 'Running Now', 'gameMenu'],
  ['Running for Close', STATUS_GREEN, 'Running for Close', 'gameMenu'],
  ['Closed', STATUS_RED, 'Closed', 'gameMenu'],
  ['Holiday', STATUS_RED, 'Holiday', 'gameMenu'],
  ['Market holiday tomorrow', STATUS_RED, 'Market holiday tomorrow', 'gameMenu'],
  // "closed" wins over "open" when both appear
  ['Open closed', STATUS_RED, 'Open closed', 'gameMenu'],
  ['Opening soon', STATUS_GREEN, 'Opening soon', 'gameMenu'],
  ['', STATUS_AMBER, '', 'gameMenu'],
  ['Result declared', STATUS_AMBER, 'Result declared', 'gameMenu'],
  // unknown labels are kept exactly, blanks included
  [' Close soon ', STATUS_AMBER, ' Close soon ', 'gameMenu'],
];

/**
 * `patch` is spread last, so it can replace any default, even `statusText`.
 */
function card(statusText: string, patch: Partial<MarketCardProps> = {}): MarketCardProps {
  return {
    gameId: 14,
    gameName: 'Harbour Day',
    result: '***-**-***',
    openTime: '03:30 PM',
    closeTime: '05:30 PM',
    openBidLastTime: '03:30 PM',
    closeBidLastTime: '05:30 PM',
    statusText,
    isActive: true,
    openSessionStatus: true,
    closeSessionStatus: true,
    ...patch,
  };
}

describe('market status rules', () => {
  afterEach(() => closeAllDialogs());

  // "Open closed" shows how the rules differ: the colour test looks for "closed" first and gives
  // red, no known label equals the whole text so it is shown as sent, and "closed for today" is
  // not in it, so play opens the menu.
  it.each(CASES)('%j → colour %s, label %j, play opens %s', (status, colour, label, target) => {
    expect(marketStatusColor(status)).toBe(colour);
    expect(marketStatusText(status)).toBe(label);

    const nav = resetNavigator();
    // Compared with the count before the tap, because the overlay is shared and not created for
    // this case.
    const before = overlay.dialogs.length;
    expect(onMarketCardTap(card(status), nav)).toBe(target);
    if (target === 'gameMenu') {
      expect(nav.top?.name).toBe('GameMenuScreen');
      expect(overlay.dialogs.length).toBe(before);
    } else {
      expect(nav.stack).toHaveLength(0);
      expect(overlay.dialogs.length).toBe(before + 1);
    }
  });

  it('passes the market name, id and open-session flag to the game menu', () => {
    const nav = resetNavigator();
    onMarketCardTap(
      card('Running for Close', { gameId: 13, gameName: 'Zentra Noon', openSessionStatus: false }),
      nav,
    );
    expect(nav.top?.element.props).toMatchObject({
      marketName: 'Zentra Noon',
      gameId: 13,
      openSessionStatus: false,
    });
  });
});
