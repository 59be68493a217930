/*
 * Adapts the navigator, snack bar, slot-closed dialog and translator to the DashboardRoutes object
 * the side-game dashboards call, choosing the Starline or Jackpot screen by the market passed in.
 */
import type { Navigator } from '../core/navigation/Navigator';
import { tr } from '../core/translations';
import { showSnackBar } from '../core/ui/overlay';
import type { DashboardRoutes } from './dashboardState';
import { showSlotClosedDialog } from './SlotClosedDialog';

// Where the side-game dashboards lead, on the app's navigator.

export function sideGameRoutes(nav: Navigator): DashboardRoutes {
  return {
    // `void` discards what openScreen returns, so the dashboard gets nothing to wait on or read.
    toMenu: (market, title, gameId) =>
      void nav.openScreen(
        market === 'starline' ? 'VexaStarlineGameMenuScreen' : 'VexaJackpotGameMenuScreen',
        {
          title,
          gameId,
        },
      ),
    toResultHistory: (market) =>
      void nav.openScreen(
        market === 'starline' ? 'StarlineResultHistoryScreen' : 'JackpotResultHistoryScreen',
      ),
    showSlotClosed: (name, open, close) => void showSlotClosedDialog(name, open, close),
    snack: (text) => void showSnackBar(text, { durationMs: 4000 }),
    tr,
  };
}
