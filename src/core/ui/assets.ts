// Asset paths shared by a core view and the screens that fetch its images ahead.

/** The wallet icon of `WalletChip`, drawn as a mask. */
export const WALLET_ICON_URL = `${import.meta.env.BASE_URL}assets/images/ic_wallet.svg`;

/** A packaged asset's path under the app's base; an absolute address or a path from the root as it is. */
export function assetUrl(src: string): string {
  if (/^[a-z]+:/i.test(src) || src.startsWith('/')) return src;
  return `${import.meta.env.BASE_URL}${src}`;
}
