/*
 * Seeds a saved language into the app's store before the first load, then compares what the
 * screens show with the texts looked up in the app's own tables. One group of tests walks the
 * mobile number screen into registration, another goes through mPIN login to the dashboard, and
 * one checks an untidily written language code. The backend's request log is read as well, to show
 * what was sent and how often.
 */
import { test, expect, seedStore, signedInStore, SEED } from './fixtures';
import type { Page } from '@playwright/test';
import { buildAppTranslations } from '../src/core/translations/tables';

// The app's texts in each language come from its own tables; these tests check that the saved
// language reaches the sign-in screens and the dashboard.

const TABLES = buildAppTranslations();
const LANGS = ['en', 'hi', 'gu', 'te', 'kn', 'ta'] as const;
type Lang = (typeof LANGS)[number];

/**
 * A key the table lacks comes back unchanged, so the expected text is then the key itself.
 */
function t(code: Lang, key: string): string {
  return TABLES[code].get(key) ?? key;
}

function seedLanguage(code: string) {
  return { selectedLanguage: code, language: code };
}

/**
 * Reads the placeholder once, without retrying for a certain value, so callers first wait for the
 * screen's heading.
 */
async function fieldHint(page: Page): Promise<string | null> {
  return page.locator('input').first().getAttribute('placeholder');
}

for (const code of LANGS) {
  test(`mobile number screen and its messages in ${code}`, async ({ page, sim }) => {
    await seedStore(page, { ...seedLanguage(code), permissionsGranted: true });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: t(code, 'Enter Mobile Number') })).toBeVisible();
    expect(await fieldHint(page)).toBe(t(code, 'Enter 10 digit mobile number'));
    const next = page.getByRole('button', { name: t(code, 'NEXT') });
    await expect(next).toBeVisible();

    // Pressed with the field still empty; the five digits below then bring up the other message.
    await next.click();
    await expect(page.getByRole('alert')).toHaveText(t(code, 'Mobile number is required'));
    await page.locator('input').first().fill('12345');
    await next.click();
    await expect(page.getByRole('alert')).toHaveText(t(code, 'Enter a valid 10-digit mobile number'));
    // Both refusals happen in the app: neither the empty nor the five-digit number reached the
    // backend.
    expect(await sim.requests('api-mobile-check')).toEqual([]);

    // A new number goes on to registration, whose screen speaks the same language.
    await page.locator('input').first().fill('9000000001');
    await next.click();
    await expect(page.getByRole('heading', { name: t(code, 'Create Account') })).toBeVisible();
    const checks = await sim.requests('api-mobile-check');
    // Exactly one check was sent, with the number as a JSON number, not a string.
    expect(checks.map((r) => (r.body as { mobileNo?: unknown }).mobileNo)).toEqual([9000000001]);
  });
}

// The code must be trimmed and lower-cased before the lookup. The Hindi texts are written out
// here, so this test does not depend on `t`.
test('a saved language written as "HI" with blanks starts the app in Hindi', async ({ page }) => {
  await seedStore(page, { selectedLanguage: ' HI ', permissionsGranted: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'मोबाइल नंबर दर्ज करें' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'आगे बढ़ें' })).toBeVisible();
});

for (const code of ['hi', 'gu', 'ta'] as const) {
  test(`mPIN login and the dashboard in ${code}`, async ({ page, sim }) => {
    // The language is spread last, so it wins over any language the signed-in store may carry.
    await seedStore(page, { ...signedInStore(SEED.active), ...seedLanguage(code) });
    await page.goto('/');

    await expect(page.getByRole('heading', { name: t(code, 'Welcome Back') })).toBeVisible();
    expect(await fieldHint(page)).toBe(t(code, 'Login with mPIN'));
    // Without `exact`, a role name matches any button whose name contains the text, in either
    // case.
    await expect(page.getByRole('button', { name: t(code, 'LOGIN'), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: t(code, 'Forgot M-Pin?') })).toBeVisible();

    // No button is pressed afterwards: filling in the whole mPIN signs in by itself, and it must
    // do so with one request.
    await page.locator('input').first().fill(SEED.active.pin);
    await expect(page.getByTestId('home-screen')).toBeVisible();
    const logins = await sim.requests('api-check-security-pin');
    expect(logins).toHaveLength(1);

    // The test ids keep the English key in every language; only the visible text is translated.
    for (const key of ['Withdraw', 'Add Funds', '24X7 WhatsApp', 'Call Support']) {
      await expect(page.getByTestId(`tile-${key}`)).toContainText(t(code, key));
    }
    for (const key of ['My Bids', 'Passbook', 'Funds', 'Support']) {
      await expect(page.getByTestId(`bar-${key}`)).toContainText(t(code, key));
    }
    await expect(page.getByTestId('welcome-line')).toContainText(t(code, 'Welcome to Zentra909!'));
    await expect(page.getByText(t(code, 'Vexa Starline'), { exact: true }).first()).toBeVisible();
  });
}
