/*
 * Follows the app from a cold start to its first usable screen, and checks the background work and
 * push messages around it. Store values, permission answers and browser overrides are put in place
 * before page.goto, because the app reads them while starting. After that, tests act through the
 * page or send pushes through the simulated backend, and judge the result by visible routes,
 * localStorage and recorded requests. Where something must not happen, a test first waits a fixed
 * time or for a later visible event, since an absence cannot be polled for.
 */
import { test, expect, SEED, seedStore, signedInStore, pressBack, type Sim } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Spellings that differ in case or underscore are separate topics. The order here does not matter
 * for the comparison, which sorts a copy; the four Starline spellings are the ones dropped when
 * that switch is off.
 */
const ALL_TOPICS = [
  'All',
  'all',
  'game',
  'Game',
  'main_game',
  'MainGame',
  'starline',
  'Starline',
  'vexa_starline',
  'VexaStarline',
  'jackpot',
  'Jackpot',
  'vexa_jackpot',
  'VexaJackpot',
];

/**
 * The backend's view of topics: current subscriptions keyed by device token, and the log of
 * actions in the order they came. Tests read the first entry of subscriptions, which relies on one
 * device per test.
 */
interface TopicState {
  subscriptions: Record<string, string[]>;
  history: Array<{ action: string; topic: string }>;
}

/**
 * Matches a route only while it is not hidden, unlike the bare data-route selector used further
 * down, which also counts screens lying under another one.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]:not([hidden])`);
const banner = (page: Page) => page.getByRole('status');

/** Permission answers the browser layer gives (unset: allowed when asked). */
async function permissionAnswers(
  page: Page,
  answer: Record<string, string>,
  status: Record<string, string> = {},
) {
  await page.addInitScript(
    ([a, s]) => {
      // Sets only the answers and statuses. Tests later read requests and openedSettings from the
      // same object, so those start out unset.
      (window as unknown as { __permissions: unknown }).__permissions = { answer: a, status: s };
    },
    [answer, status] as const,
  );
}

/**
 * The body decides the case: opened marks a tap on the notification, launching marks the message
 * that starts the app, and with neither it arrives as an ordinary foreground message.
 */
async function sendPush(sim: Sim, body: Record<string, unknown>) {
  await sim.control('POST', 'push', body);
}

/**
 * Filling four digits submits by itself. It waits for home to be visible, so it does not suit a
 * pending chat, which opens on top of home; those tests fill the field themselves.
 */
async function signInWithPin(page: Page, pin: string) {
  await expect(route(page, 'MpinLoginScreen')).toBeVisible();
  await page.getByPlaceholder('Login with mPIN').fill(pin);
  await expect(route(page, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
}

test.describe('first start', () => {
  test('splash, then the permission gate, then the mobile-number screen', async ({ page, sim }) => {
    await permissionAnswers(page, { microphone: 'denied' });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page.getByTestId('splash').getByRole('img', { name: 'Zentra909' })).toBeVisible();
    await expect(page).toHaveTitle('Zentra909');

    // The gate asks for the microphone right away; it is refused, so the gate waits.
    const gate = route(page, 'PermissionScreen');
    await expect(gate).toBeVisible();
    // Zero matches means that the splash has left the document, not merely been covered.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect(gate.getByText('Microphone', { exact: true })).toBeVisible();
    await expect(gate.getByText('Call', { exact: true })).toBeVisible();
    await expect(gate.getByText('Storage', { exact: true })).toBeVisible();
    await expect(gate.locator('[data-permission="Microphone"]')).toHaveAttribute('data-granted', 'false');
    // One entry shows that a refusal stops the sequence: phone and storage are not asked for until
    // the microphone is granted.
    expect(await page.evaluate(() => window.__permissions?.requests)).toEqual(['microphone']);

    // The player allows it on the next try; phone and storage follow in turn.
    await page.evaluate(() => {
      // With no answer set, each request is allowed, so the next CONTINUE can run through all
      // three permissions.
      window.__permissions!.answer = {};
    });
    await gate.getByRole('button', { name: 'CONTINUE' }).click();
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    await expect(page.getByText('Enter Mobile Number').first()).toBeVisible();
    // The first microphone entry is the earlier refusal, the second the new try, then phone and
    // storage: four in all.
    expect(await page.evaluate(() => window.__permissions?.requests)).toEqual([
      'microphone',
      'microphone',
      'phone',
      'storage',
    ]);
    expect(await page.evaluate(() => localStorage.getItem('z909.permissionsGranted'))).toBe('true');

    // Background init: all fourteen topics for this device's token, and no token upload without a session.
    await expect
      .poll(
        async () =>
          Object.values((await sim.control<TopicState>('GET', 'push-topics')).subscriptions)[0]?.length ?? 0,
      )
      .toBe(14);
    const topics = await sim.control<TopicState>('GET', 'push-topics');
    // The copy keeps sort from reordering the shared constant. Default sorting puts capitals
    // before small letters, so the backend's list has to come in that same order.
    expect(Object.values(topics.subscriptions)[0]).toEqual([...ALL_TOPICS].sort());
    expect(await sim.requests('user-details-by-register-id')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('z909.deviceName'))).toBe('"Web Browser"');

    // Back from the sign-in screen shows the gate again with every row ticked.
    await pressBack(page);
    await expect(gate).toBeVisible();
    await expect(gate.locator('[data-granted="true"]')).toHaveCount(3);
  });

  test('the saved theme and language are restored before the first screen', async ({ page }) => {
    // The spaces and capitals are deliberate: the start must tidy the value to hi and write it
    // back under both language keys.
    await seedStore(page, { selectedLanguage: ' HI ' });
    await page.addInitScript(() => localStorage.setItem('z909.pref.isDarkTheme', 'true'));
    await permissionAnswers(page, { microphone: 'denied' });
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/dark/);
    const gate = route(page, 'PermissionScreen');
    await expect(gate.getByText('माइक्रोफ़ोन')).toBeVisible();
    await expect(gate.getByRole('button', { name: 'जारी रखें' })).toBeVisible();
    expect(
      await page.evaluate(() => [
        localStorage.getItem('z909.selectedLanguage'),
        localStorage.getItem('z909.language'),
      ]),
    ).toEqual(['"hi"', '"hi"']);
  });

  test('a permission refused for good offers the app settings', async ({ page }) => {
    await permissionAnswers(page, {}, { microphone: 'permanentlyDenied' });
    await page.goto('/');
    const gate = route(page, 'PermissionScreen');
    await expect(gate.getByRole('alert')).toBeVisible();
    await gate.getByRole('button', { name: 'OPEN SETTINGS' }).click();
    // Exactly one opening for one tap; the refusal by itself must not send the player to the
    // settings.
    expect(await page.evaluate(() => window.__permissions?.openedSettings)).toBe(1);
  });

  test('a later start with the grant stored goes straight to the mobile-number screen', async ({ page }) => {
    await seedStore(page, { permissionsGranted: true });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // With the grant stored, the app must not ask again, not even in the background.
    expect(await page.evaluate(() => window.__permissions?.requests ?? [])).toEqual([]);
  });

  test('offline at start: the splash still routes, no topics, no device info', async ({
    page,
    sim,
    context,
  }) => {
    await seedStore(page, { permissionsGranted: true });
    await page.addInitScript(() => {
      // Overrides only the flag that the page reads. The network itself still works, so the page
      // loads and the test can query the backend.
      Object.defineProperty(navigator, 'onLine', { get: () => false });
    });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // Gives the background start-up work time to run, so that the empty history below means
    // something.
    await page.waitForTimeout(1000);
    const topics = await sim.control<TopicState>('GET', 'push-topics');
    expect(topics.history).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('z909.deviceId'))).toBeNull();
    void context;
  });
});

test.describe('push messages', () => {
  test('a foreground message shows a notification; a result without a host channel shows the local result', async ({
    page,
    sim,
  }) => {
    await seedStore(page, { permissionsGranted: true });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();

    await sendPush(sim, {
      messageId: 'offer-1',
      data: { type: 'offer' },
      notification: { title: 'Big offer', body: 'Double points today' },
    });
    await expect(banner(page).filter({ hasText: 'Big offer' })).toContainText('Double points today');

    await sendPush(sim, {
      messageId: 'res-1',
      data: { type: 'game', gameName: 'KALYAN', result: '123-6', resultTime: '05:00 PM' },
    });
    // This message has no notification part, so the title is built from its data: the game name, a
    // space and the result.
    const result = banner(page).filter({ hasText: 'KALYAN 123-6' });
    await expect(result).toContainText('05:00 PM');
    await expect(result).toHaveAttribute('data-channel', 'result_notifications');
  });

  test('switches that are off keep their messages away', async ({ page, sim }) => {
    await seedStore(page, { permissionsGranted: true, starline_notif: false });
    await page.goto('/');
    await expect(route(page, 'MobileLoginScreen')).toBeVisible();
    // The trailing space and the capital are part of the test: the type must still be matched to
    // the starline switch.
    await sendPush(sim, {
      data: { type: 'Starline ', body: 'Starline result' },
      notification: { title: 'Starline' },
    });
    await sendPush(sim, {
      data: { type: 'promo' },
      notification: { title: 'Shown', body: 'after the hidden one' },
    });
    // Sent after the switched-off message, so once this one shows, the earlier one has had its
    // chance to appear.
    await expect(banner(page).filter({ hasText: 'Shown' })).toBeVisible();
    await expect(banner(page).filter({ hasText: 'Starline result' })).toHaveCount(0);
    // Topics follow the stored switch: the Starline ones are unsubscribed.
    const topics = await sim.control<TopicState>('GET', 'push-topics');
    expect(Object.values(topics.subscriptions)[0]).not.toContain('starline');
    expect(topics.history.filter((h) => h.action === 'unsubscribe').map((h) => h.topic)).toEqual([
      'starline',
      'Starline',
      'vexa_starline',
      'VexaStarline',
    ]);
  });
});

test.describe('tapped notifications open the support chat', () => {
  test('signed in: the push token goes up, and a tap opens the chat at once', async ({ page, sim }) => {
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    // The splash's background init uploads this device's push token before any sign-in call.
    await expect(route(page, 'MpinLoginScreen')).toBeVisible();
    await expect
      .poll(async () => (await sim.requests('user-details-by-register-id')).length)
      .toBeGreaterThan(0);
    const [upload] = await sim.requests('user-details-by-register-id');
    // An exact match: the body holds the id as a string and the push token, and nothing else.
    expect(upload?.body).toEqual({ registerId: '1001', fcmToken: expect.stringMatching(/^webpush-/) });
    expect(upload?.headers).toMatchObject({
      accessstatus: '1',
      authorization: `Bearer ${SEED.active.token}`,
      'content-type': 'application/json',
    });
    // A refreshed token is stored and sent once.
    await sim.control('POST', 'push-token-refresh');
    // Keeps only requests that carry a push token, because the same endpoint can be called without
    // one and those calls must not count as uploads.
    const withToken = async () =>
      (await sim.requests('user-details-by-register-id'))
        .map((r) => (r.body as { fcmToken?: string }).fcmToken)
        .filter(Boolean);
    // Two uploads: the one at start and the one for the refreshed token. A repeated send of either
    // would make it three.
    await expect.poll(async () => (await withToken()).length).toBe(2);
    const [firstToken, refreshed] = await withToken();
    expect(refreshed).not.toBe(firstToken);
    expect(await page.evaluate(() => localStorage.getItem('z909.fcmToken'))).toBe(JSON.stringify(refreshed));
    await signInWithPin(page, SEED.active.pin);

    await sendPush(sim, {
      messageId: 'chat-1',
      data: { type: 'chat' },
      notification: { title: 'Support', body: 'New reply' },
      opened: true,
    });
    await expect(route(page, 'ChatScreen')).toBeVisible();
    await expect(page.getByText('Chat Support')).toBeVisible();
    // A second tap while the chat is on top adds no second chat.
    await sendPush(sim, { messageId: 'chat-2', data: {}, opened: true });
    await page.waitForTimeout(1500);
    // Uses the bare selector so that a first chat hidden under a second would be counted too.
    await expect(page.locator('[data-route="ChatScreen"]')).toHaveCount(1);
    await pressBack(page);
    await expect(route(page, 'HomeScreen')).toBeVisible();
  });

  test('not signed in yet: a tap waits for the mPIN, then the chat opens over home', async ({
    page,
    sim,
  }) => {
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    await expect(route(page, 'MpinLoginScreen')).toBeVisible();
    await sendPush(sim, {
      messageId: 'chat-3',
      data: {},
      notification: { title: 'Support', body: 'Hi' },
      opened: true,
    });
    await page.waitForTimeout(1500);
    // The tap must not open the chat over the sign-in screen; it is held until the mPIN has been
    // accepted.
    await expect(page.locator('[data-route="ChatScreen"]')).toHaveCount(0);
    await expect(route(page, 'MpinLoginScreen')).toBeVisible();
    await page.getByPlaceholder('Login with mPIN').fill(SEED.active.pin);
    await expect(route(page, 'ChatScreen')).toBeVisible({ timeout: 15_000 });
    // One step back lands on home, which shows that the chat was placed on top of it and not in
    // its stead.
    await pressBack(page);
    await expect(route(page, 'HomeScreen')).toBeVisible();
  });

  test('launched from a notification: the chat opens after sign-in', async ({ page, sim }) => {
    // Sent before the page is opened, so the message is already waiting when the app starts and
    // can be taken as its launch message.
    await sendPush(sim, {
      messageId: 'launch-1',
      data: {},
      notification: { title: 'Support', body: 'Hi' },
      launching: true,
    });
    await seedStore(page, signedInStore(SEED.active));
    await page.goto('/');
    await expect(route(page, 'MpinLoginScreen')).toBeVisible();
    // Long enough for the start-up work to pick up the launch message; the chat must still stay
    // closed until sign-in.
    await page.waitForTimeout(2500);
    await expect(page.locator('[data-route="ChatScreen"]')).toHaveCount(0);
    await page.getByPlaceholder('Login with mPIN').fill(SEED.active.pin);
    await expect(route(page, 'ChatScreen')).toBeVisible({ timeout: 15_000 });
  });
});
