import { appConfig } from '../config';
import { log, stackText } from '../core/log/log';
import { textOf } from '../core/parse';
import { LOGOUT_REMOVED_KEYS } from '../core/store/keys';
import { sessionStore, type SessionStore } from '../core/store/SessionStore';
import { tr } from '../core/translations';
import { showToast } from '../core/ui/overlay';
import type { UserController } from '../core/user/UserController';
import { canOpen, openExternal } from '../platform/launcher';
import { shareText } from '../platform/share';

/** Text of the Support item's badge; nothing at all for zero or less. */
export function badgeText(count: number): string {
  if (count <= 0) return '';
  return count >= 100 ? '99+' : String(count);
}

/** First non-blank of the support WhatsApp number, the support mobile, the stored `whatsappNo`, the player's own number. */
export function resolveSupportWhatsAppNumber(
  user: UserController,
  store: SessionStore = sessionStore(),
): string | undefined {
  const sources = [user.contactDetails.whatsappNo, user.contactDetails.mobileNoContact, textOf(store.read('whatsappNo')), user.mobileNo];
  for (const s of sources) {
    const t = (s ?? '').trim();
    if (t) return t;
  }
  return undefined;
}

/** Digits to dial: no leading zeros, and "91" in front of a ten-digit number. */
export function normaliseWhatsAppNumber(number: string): string {
  const digits = number.replace(/[^0-9]/g, '').replace(/^0+/, '');
  return digits.length === 10 ? `91${digits}` : digits;
}

async function tryLaunch(link: string, kind: 'native' | 'web'): Promise<boolean> {
  if (!(await canOpen(link))) return false;
  const opened = await openExternal(link);
  if (opened) log('HomeScreen', `✅ Launched WhatsApp (${kind}): ${link}`);
  else log('HomeScreen', `❌ Failed (${kind})`);
  return opened;
}

/** WhatsApp support: the app first, then the web chat; the link carries the digits alone. */
export async function openWhatsAppSupport(
  user: UserController,
  store: SessionStore = sessionStore(),
): Promise<void> {
  try {
    const number = resolveSupportWhatsAppNumber(user, store);
    const digits = number ? normaliseWhatsAppNumber(number) : '';
    if (!digits) {
      // A number without any digit cannot be dialled; it counts as missing.
      void showToast(tr('WhatsApp number not available'));
      log('HomeScreen', '❌ WhatsApp number missing (all sources empty)');
      return;
    }
    if (await tryLaunch(`whatsapp://send?phone=${digits}`, 'native')) return;
    if (await tryLaunch(`https://wa.me/${digits}`, 'web')) return;
    void showToast(tr('Could not launch WhatsApp'));
  } catch (err) {
    log('HomeScreen', '❌ WhatsApp launch error: ', err, stackText(err));
    void showToast(tr('Error launching WhatsApp'));
  }
}

/** The share text, looked up in the translation table as one key. */
export function shareMessage(): string {
  return tr(`I'm loving Zentra909 App\n\nDownload App now\n\nFrom:-\n${appConfig().shareLinkUrl}`);
}

export async function shareApplication(): Promise<void> {
  await shareText(shareMessage(), tr('Check out the Zentra909 App!'));
}

export async function openChartsPage(): Promise<void> {
  try {
    await openExternal(appConfig().chartPageUrl);
  } catch {
    void showToast(tr('Could not launch Charts'));
  }
}

/**
 * Ends the signed-in state on this device: controller cleared, `isLoggedIn` false and the session
 * keys removed (all saves awaited). Navigation is left to the caller.
 */
export async function clearSessionForLogout(
  user: UserController,
  store: SessionStore = sessionStore(),
): Promise<void> {
  user.clearUserDataForLogout();
  await store.write('isLoggedIn', false);
  await Promise.all(LOGOUT_REMOVED_KEYS.map((k) => store.remove(k)));
}
