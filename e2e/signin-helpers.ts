import type { Locator, Page } from '@playwright/test';
import { expect, SEED, seedStore, signedInStore, type StoreSeed } from './fixtures';

/** The route of one screen (every route stays mounted; only the top one is visible). */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Waits until a newly shown screen takes taps again (it ignores them while it slides in). */
export async function settled(page: Page, name: string): Promise<Locator> {
  const r = route(page, name);
  await expect(r).toBeVisible();
  await expect(r).not.toHaveAttribute('data-entering', /.*/);
  return r;
}

/**
 * Starts the app on a device signed in as `acc` (plus `extra` store values), types the mPIN on
 * MpinLoginScreen (the fourth digit submits) and waits for HomeScreen. Call it before any other
 * `seedStore` of the test: the first seed of a page wins.
 */
export async function signInWithMpin(
  page: Page,
  acc: { registerId: string; mobile: string; token: string; pin: string } = SEED.active,
  extra: StoreSeed = {},
): Promise<void> {
  await seedStore(page, { ...signedInStore(acc), ...extra });
  await page.goto('/');
  const field = route(page, 'MpinLoginScreen').getByPlaceholder('Login with mPIN');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.pressSequentially(acc.pin);
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
  await settled(page, 'HomeScreen');
}

/** The last OTP the simulated backend "sent" to `mobile`. */
export async function lastOtp(
  sim: { outbox(kind?: string): Promise<Array<{ to: string; payload: unknown }>> },
  mobile: string,
): Promise<string> {
  const sent = (await sim.outbox('otp')).filter((o) => o.to === mobile);
  return String((sent[sent.length - 1]?.payload as { code?: string } | undefined)?.code ?? '');
}
