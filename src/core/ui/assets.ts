// Asset paths shared by a core view and the screens that fetch its images ahead.

/** The wallet icon of `WalletChip`, drawn as a mask. */
export const WALLET_ICON_URL = `${import.meta.env.BASE_URL}assets/images/ic_wallet.svg`;
