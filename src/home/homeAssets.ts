import { prefetch } from '../core/ui/prefetch';
import { WALLET_ICON_URL } from '../core/ui/assets';

/** The shell's bar icons, drawn as tinted masks. */
export const SHELL_ICONS = {
  menu: 'assets/images/ic_menu.webp',
  bell: 'assets/images/ic_notification.webp',
  bids: 'assets/icon/bids_ic_bid.svg',
  passbook: 'assets/icon/passbook_ic_passbook.svg',
  funds: 'assets/icon/funds_ic_fund.svg',
  chat: 'assets/icon/chat_ic_chat.svg',
} as const;

/** The dashboard's images: the WhatsApp tile and each market card's chart button. */
export const DASHBOARD_IMAGES = {
  whatsapp: 'assets/images/whatsapp.webp',
  chart: 'assets/icon/chart.webp',
} as const;

/**
 * Fetches what the shell and the dashboard draw first (bar icons, the wallet icon, the tile and
 * card images, the Quicksand faces of the welcome line, tiles and wallet chip), so that the home
 * screen opened after a sign-in paints at once. The sign-in screens start it while the player types.
 */
export function prefetchHome(): void {
  prefetch({
    masks: [...Object.values(SHELL_ICONS), WALLET_ICON_URL],
    images: Object.values(DASHBOARD_IMAGES),
    fonts: [
      ['700 13px Quicksand', 'Withdraw'],
      ['800 18px Quicksand', 'Welcome ₹ 0'],
    ],
  });
}
