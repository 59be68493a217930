/*
 * Exercises the support chat, then the notification switches, the language choice and the notices,
 * against a simulated backend that the tests steer while the page is running. sim.control feeds in
 * pushes and support messages, sim.script replaces or delays replies, and the recorded requests
 * are then compared with what the screen shows. The chat is reached through a push marked as
 * opened after signing in. Two facts carry the slow network tests: an own bubble has a negative id
 * until the server's positive one is known, and a repeated attempt keeps its idempotency key.
 */
import type { Page } from '@playwright/test';
import { expect, pressBack, SEED, type Sim, test } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// A 1x1 PNG, for the image the player attaches.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('support chat', () => {
  // The steps depend on each other: the send count runs from 1 to 2, and the first text is later
  // marked read and then deleted. A step moved or inserted shifts the expected counts and indexes.
  test('a tapped push opens the chat; text and image go out, a support reply comes by poll, an own message is deleted', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page);
    // Sent after sign-in, so that the tap finds a signed-in app that can go straight to the chat.
    await sim.control('POST', 'push', { messageId: 'c1', data: { type: 'chat' }, notification: { title: 'Support', body: 'Hi' }, opened: true });
    const chat = route(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    await expect(chat.getByText('Welcome to Zentra909 Support')).toBeVisible();

    // A text: shown at once, sent as the player from the token's account.
    await chat.getByTestId('chat-input').fill('My withdrawal is pending');
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    // Matches by side and text, not by id, so the same locator follows the bubble when its id
    // changes.
    const own = chat.locator('[data-own="true"]', { hasText: 'My withdrawal is pending' });
    await expect(own).toBeVisible();
    // The bubble can appear before the request has been recorded, so the count is polled before
    // the body is read.
    await expect.poll(async () => (await sim.requests('chat/send')).length).toBe(1);
    const [sent] = await sim.requests('chat/send');
    expect(sent?.body).toMatchObject({ sender_id: '501', receiver_id: '2', message: 'My withdrawal is pending', type: 'text' });
    // The pattern takes only a positive whole number, so it waits until the temporary negative id
    // has been replaced by the server's.
    await expect(own).toHaveAttribute('data-message-id', /^[1-9]\d*$/);

    // An image from the gallery, through the preview.
    const chooser = page.waitForEvent('filechooser');
    // The wait for the file chooser is already running at this point. Started after the clicks, it
    // could miss the event.
    await chat.getByRole('button', { name: 'Attach' }).click();
    await page.getByTestId('attach-sheet').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('image-preview')).toBeVisible();
    await page.getByTestId('image-preview').getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await sim.requests('chat/send')).length).toBe(2);
    // Index 1 is the second send. The image field is an object describing the uploaded file while
    // the other fields are plain text, hence the mixed type of the cast.
    const image = (await sim.requests('chat/send'))[1]!.body as Record<string, { mimetype?: string; filename?: string } | string>;
    expect(image.type).toBe('image');
    expect(image.message).toBe('📷 Image');
    expect(image.image).toMatchObject({ mimetype: 'image/png', filename: 'receipt.png' });
    await expect(chat.locator('[data-own="true"] img')).toHaveCount(1);

    // Support answers: the poll brings it in and the own messages turn read.
    await sim.control('POST', 'chat-support-message', { userId: 501, message: 'We are checking it: see zentra909.app/help.' });
    // Allows 10 seconds because the reply is not pushed to the page but has to wait for the next
    // poll.
    await expect(chat.getByText('We are checking it')).toBeVisible({ timeout: 10_000 });
    await expect(own.getByTestId('read-tick')).toHaveAttribute('data-read', 'true', { timeout: 10_000 });
    const polls = await sim.requests('chat/messages');
    expect(polls.every((p) => p.query.receiver_id === '501')).toBe(true);

    // A support message offers only "Delete for me"; an own message both.
    await chat.locator('[data-own="false"]', { hasText: 'We are checking it' }).locator('div').first().click({ button: 'right' });
    await expect(page.getByTestId('message-actions').getByText('Delete for me')).toBeVisible();
    await expect(page.getByTestId('message-actions').getByText('Delete for everyone')).toHaveCount(0);
    // With the action sheet open, back closes the sheet alone. The chat stays, and it takes the
    // later back press to leave it.
    await pressBack(page);
    await expect(page.getByTestId('message-actions')).toHaveCount(0);
    await own.locator('div').first().click({ button: 'right' });
    await page.getByTestId('message-actions').getByText('Delete for everyone').click();
    await expect(own).toHaveCount(0);
    const [del] = await sim.requests('chat/delete-message');
    expect(del?.body).toMatchObject({ user_id: 501, delete_for: 'everyone' });

    // Leaving the chat lands on a fresh home shell.
    await pressBack(page);
    await expect(route(page, 'HomeScreen')).toBeVisible();
    await expect(page.locator('[data-route="ChatScreen"]')).toHaveCount(0);
  });

  test('a refused send keeps the text and says why', async ({ page, sim }) => {
    await signInWithMpin(page);
    // The push carries no type, yet opening it must still lead to the chat.
    await sim.control('POST', 'push', { messageId: 'c2', data: {}, opened: true });
    const chat = route(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    // The refusal is in the body, under HTTP status 200, so the app has to read the status field
    // and cannot go by the response code.
    await sim.script('chat/send', [{ status: 200, body: { status: false, msg: 'Chat is closed for maintenance' } }]);
    await chat.getByTestId('chat-input').fill('Hello?');
    await chat.getByTestId('chat-send').click();
    await expect(page.getByText('Chat is closed for maintenance')).toBeVisible();
    await expect(chat.getByTestId('chat-input')).toHaveValue('Hello?');
    // The bubble shown ahead of the reply must be withdrawn; otherwise the text would appear both
    // as sent and in the input.
    await expect(chat.locator('[data-own="true"]')).toHaveCount(0);
  });
});

test.describe('a long support conversation', () => {
  // Messages are numbered from 1 to this count, and the expected number of rows follows from it:
  // 200 plus the welcome line is 201.
  const LONG = 200;

  test('opens at its newest message and stays there while the older ones go in; every one is reached by scrolling up; new ones come into view', async ({
    page,
    sim,
  }) => {
    // Stored before sign-in so that the whole history is there when the chat first loads. Each
    // call is awaited, which keeps the numbers in sending order.
    for (let i = 1; i <= LONG; i++) await sim.control('POST', 'chat-support-message', { userId: 501, message: `Long chat message ${i}.` });
    await signInWithMpin(page);
    // From the first frame that shows the newest row in view, every frame until all rows are in
    // must still show it: older rows going in above must not move the view. (An intersection
    // observer sees each frame as it was drawn, after the page's own frame callbacks.)
    const watch = page.evaluate(
      (total) =>
        new Promise<{ seen: boolean; lostAt: number[]; saidEmpty: boolean }>((resolve) => {
          // seen turns true once the newest row has been in view, lostAt notes how many rows
          // existed at each later loss, and saidEmpty records a premature empty notice. A clean
          // run ends with true, an empty array and false.
          const out = { seen: false, lostAt: [] as number[], saidEmpty: false };
          const rowsOf = (list: Element) => list.querySelectorAll('[data-testid="chat-message"]');
          const find = () => {
            const list = document.querySelector('[data-route="ChatScreen"] [data-testid="chat-list"]');
            // While the history is on its way the list shows the loader, never "No messages yet".
            if (list?.textContent?.includes('No messages yet')) out.saidEmpty = true;
            const newest = list && [...rowsOf(list)].find((r) => r.textContent?.includes(`Long chat message ${total}.`));
            // Neither the list nor its newest row exists at the start, so the search repeats on
            // each frame until both do.
            if (!list || !newest) return void requestAnimationFrame(find);
            const io = new IntersectionObserver(
              (entries) => {
                // The observer reports changes of visibility and also the state at the start. A
                // row out of view before it was first seen is therefore not counted as lost.
                for (const e of entries)
                  if (e.isIntersecting) out.seen = true;
                  else if (out.seen) out.lostAt.push(rowsOf(list).length);
              },
              { root: list },
            );
            io.observe(newest);
            const done = () => {
              // The welcome line comes on top of the numbered messages, so the list is complete
              // only when it holds more than total rows: with 200 messages, at 201.
              if (rowsOf(list).length <= total) return void requestAnimationFrame(done);
              // Keeps observing for another 300 ms, so that a shift caused by the last rows is
              // still noticed.
              setTimeout(() => {
                io.disconnect();
                resolve(out);
              }, 300);
            };
            done();
          };
          find();
        }),
      LONG,
    );
    // The watcher was started without being awaited, so it is already running when the chat opens
    // and misses none of the early frames.
    await sim.control('POST', 'push', { messageId: 'c6', data: { type: 'chat' }, opened: true });
    const chat = route(page, 'ChatScreen');
    const list = chat.getByTestId('chat-list');
    await expect(chat.getByText(`Long chat message ${LONG}.`)).toBeInViewport();
    // The welcome line and every message, in order.
    await expect(chat.getByTestId('chat-message')).toHaveCount(LONG + 1);
    // The promise settles only when all rows are in, so awaiting it any earlier than the push
    // would block the test.
    expect(await watch).toEqual({ seen: true, lostAt: [], saidEmpty: false });
    await expect(chat.getByText(`Long chat message ${LONG}.`)).toBeInViewport();
    const texts = await chat.getByTestId('chat-message').allTextContents();
    expect(texts[0]).toContain('Welcome to Zentra909 Support');
    // Leaves out the welcome line and compares the extracted numbers with 1 to 200, so a gap, a
    // repeat or a swapped pair fails.
    expect(texts.slice(1).map((t) => t.match(/Long chat message (\d+)\./)?.[1])).toEqual(
      Array.from({ length: LONG }, (_, i) => String(i + 1)),
    );

    // Scrolled up by the player as far as it goes: the oldest messages.
    await list.hover();
    // Wheel events go to whatever lies under the pointer, which is why the list is hovered first.
    // The loop ends at scrollTop 0, and the limit of 60 turns keeps it from running on if the top
    // is not reached.
    for (let i = 0; i < 60 && (await list.evaluate((el) => el.scrollTop)) > 0; i++) await page.mouse.wheel(0, -2000);
    await expect(chat.getByText('Welcome to Zentra909 Support')).toBeInViewport();
    await expect(chat.getByText('Long chat message 1.', { exact: true })).toBeInViewport();

    // A support reply brought by the poll, and the player's own message, each come into view.
    await sim.control('POST', 'chat-support-message', { userId: 501, message: 'A reply at the end.' });
    // The list is still scrolled to the top here, so the reply has to bring the view down to the
    // end by itself.
    await expect(chat.getByText('A reply at the end.')).toBeInViewport({ timeout: 10_000 });
    // Back to the top once more, since the reply has just moved the view to the end and the own
    // message would otherwise be visible without any scrolling.
    await list.evaluate((el) => (el.scrollTop = 0));
    await chat.getByTestId('chat-input').fill('My own at the end');
    await chat.getByTestId('chat-send').click();
    await expect(chat.locator('[data-own="true"]', { hasText: 'My own at the end' })).toBeInViewport();
  });
});

test.describe('support chat on a slow network', () => {
  // Waits for the welcome line, so the first load of the history is over before a test scripts
  // replies for the polls or the sends.
  async function openChat(page: Page, sim: Sim, id: string) {
    await signInWithMpin(page);
    await sim.control('POST', 'push', { messageId: id, data: { type: 'chat' }, opened: true });
    const chat = route(page, 'ChatScreen');
    await expect(chat.getByText('Welcome to Zentra909 Support')).toBeVisible();
    return chat;
  }
  // Asks the backend for the messages it holds and keeps those with exactly this text. A length of
  // 1 shows that repeated sends were stored once.
  const stored = async (sim: Sim, text: string) =>
    (await sim.control<Array<{ message: string }>>('GET', 'chat-messages')).filter((m) => m.message === text);

  test('a poll that hangs gives up, and a later one brings the support reply', async ({ page, sim }) => {
    // The hanging reply takes 120 seconds, longer than the 90 allowed for the whole test, so the
    // support message can get through only if the app abandons that poll.
    test.setTimeout(90_000);
    const chat = await openChat(page, sim, 'c3');
    const before = (await sim.requests('chat/messages')).length;
    await sim.script('chat/messages', [{ delayMs: 120_000, body: { status: true, data: { messages: [] } } }], 'GET');
    // The higher count shows that a new poll has taken the hanging reply. The support message is
    // stored only afterwards, so that poll cannot deliver it.
    await expect.poll(async () => (await sim.requests('chat/messages')).length, { timeout: 10_000 }).toBeGreaterThan(before);
    await sim.control('POST', 'chat-support-message', { userId: 501, message: 'Your deposit is credited' });
    await expect(chat.getByText('Your deposit is credited')).toBeVisible({ timeout: 30_000 });
    // One poll above the earlier count is the hanging one, so there must be at least one more that
    // brought the message.
    expect((await sim.requests('chat/messages')).length).toBeGreaterThan(before + 1);
  });

  test('a send whose reply is dropped is "not sent"; its retry makes one message and one bubble', async ({ page, sim }) => {
    const chat = await openChat(page, sim, 'c4');
    // The backend stores it and the connection drops before the reply (again for the browser's own re-send).
    await sim.script('chat/send', Array(12).fill({ afterHandling: true, drop: true }));
    await chat.getByTestId('chat-input').fill('Is my deposit in?');
    await chat.getByTestId('chat-send').click();
    // Counted only after the retry, when the failed bubble and the delivered one must have become
    // the same.
    const bubbles = chat.locator('[data-own="true"]', { hasText: 'Is my deposit in?' });
    await expect(chat.getByTestId('not-sent')).toBeVisible({ timeout: 20_000 });
    await expect(chat.getByTestId('not-sent')).toContainText('not sent');
    // The composer is free again.
    await expect(chat.getByTestId('chat-sending')).toHaveCount(0);
    await expect(chat.getByTestId('chat-mic')).toBeVisible();
    // The endpoint ran although its replies were lost, so the text that the player sees as not
    // sent is already stored, and stored once.
    expect(await stored(sim, 'Is my deposit in?')).toHaveLength(1);

    // Twelve drops were queued and some may be left. Without clearing them the retry would lose
    // its reply as well.
    await sim.control('POST', 'clear-scripts');
    await chat.getByTestId('send-retry').click();
    await expect(chat.getByTestId('not-sent')).toHaveCount(0);
    await expect(bubbles).toHaveCount(1);
    await expect(bubbles).toHaveAttribute('data-message-id', /^[1-9]\d*$/);
    expect(await stored(sim, 'Is my deposit in?')).toHaveLength(1);
    const keys = (await sim.requests('chat/send')).map((r) => r.headers['idempotency-key']);
    // Needed for the next check to mean anything: a single request would also give a set of one
    // key.
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
    // Requests without any key would also collapse into one entry, undefined. Asking for a run of
    // at least 16 non-space characters rules that out.
    expect(keys[0]).toMatch(/\S{16,}/);
    // A later poll that brings the message again adds nothing.
    await page.waitForTimeout(4500);
    // That nothing was added cannot be waited for as an event, so a fixed pause comes first and
    // the count is taken after it.
    await expect(bubbles).toHaveCount(1);
  });

  test('a delete whose reply is dropped after the server deleted: asked again under its key, the bubble goes', async ({ page, sim }) => {
    const chat = await openChat(page, sim, 'c6');
    await chat.getByTestId('chat-input').fill('Sent by mistake');
    await chat.getByTestId('chat-send').click();
    const own = chat.locator('[data-own="true"]', { hasText: 'Sent by mistake' });
    // The message must have its server id before it is deleted, because the deletion is about the
    // copy the server holds.
    await expect(own).toHaveAttribute('data-message-id', /^[1-9]\d*$/);
    // Again for the browser's own re-send of the dropped request.
    await sim.script('chat/delete-message', Array(12).fill({ afterHandling: true, drop: true }));
    // Used twice on the same bubble: first for the attempt whose reply is lost, then for the
    // repeat that must go out under the same key.
    const remove = async () => {
      await own.locator('div').first().click({ button: 'right' });
      await page.getByTestId('message-actions').getByText('Delete for everyone').click();
    };
    await remove();
    await expect.poll(async () => (await sim.requests('chat/delete-message')).length).toBeGreaterThanOrEqual(1);
    // The server has deleted the message, but without a reply the app cannot know that, so the
    // bubble has to stay.
    await expect(own).toHaveCount(1);

    await sim.control('POST', 'clear-scripts');
    await remove();
    await expect(own).toHaveCount(0);
    // On the repeat the message no longer exists on the server. The unchanged key lets it count as
    // the same deletion, so the player sees no error.
    await expect(page.getByText('Message not found')).toHaveCount(0);
    const keys = (await sim.requests('chat/delete-message')).map((r) => r.headers['idempotency-key']);
    expect(keys.length).toBeGreaterThanOrEqual(2);
    expect(new Set(keys).size).toBe(1);
  });

  test('a reply that comes after the poll brought the message shows it once', async ({ page, sim }) => {
    const chat = await openChat(page, sim, 'c5');
    // With afterHandling the message is stored at once and only the reply is held back for 9
    // seconds, which gives a poll time to bring it first.
    await sim.script('chat/send', [{ afterHandling: true, delayMs: 9000 }]);
    await chat.getByTestId('chat-input').fill('Please call me');
    await chat.getByTestId('chat-send').click();
    const bubbles = chat.locator('[data-own="true"]', { hasText: 'Please call me' });
    // The poll brings the stored message while the send still waits for its reply.
    await expect(chat.locator('[data-own="true"][data-message-id^="-"]', { hasText: 'Please call me' })).toHaveCount(1);
    // The 8 second limit is shorter than the delayed reply, so the bubble with a server id must
    // come from a poll.
    await expect(chat.locator('[data-own="true"]:not([data-message-id^="-"])', { hasText: 'Please call me' })).toHaveCount(1, { timeout: 8000 });
    await expect(chat.getByTestId('chat-sending')).toHaveCount(1);
    await expect(chat.getByTestId('chat-sending')).toHaveCount(0, { timeout: 15_000 });
    // When the reply arrives, the bubble with the temporary id and the polled one must merge into
    // a single bubble with the positive id.
    await expect(bubbles).toHaveCount(1);
    await expect(bubbles).toHaveAttribute('data-message-id', /^[1-9]\d*$/);
    expect(await stored(sim, 'Please call me')).toHaveLength(1);
  });
});

test.describe('settings and notifications', () => {
  test('a switch the server refuses moves back; a language choice applies at once', async ({ page, sim }) => {
    await signInWithMpin(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-Settings').click();
    const settings = page.getByTestId('settings-screen');
    await expect(settings).toBeVisible();
    const game = settings.getByTestId('switch-game_notif');
    // Waits for the stored preference to be shown, so that the clicks start from a known position.
    await expect(game).toHaveAttribute('aria-checked', 'true');

    // Limited to PUT, so loading the preferences by GET is not affected. One reply is queued,
    // which lets the second click reach the real endpoint.
    await sim.script('notification-preferences', [{ status: 500, body: { status: false } }], 'PUT');
    await game.click();
    await expect(page.getByText('Unable to update notification setting. Please try again.')).toBeVisible();
    // Checked after the error text has appeared; before the click took effect the switch was on as
    // well and would prove nothing.
    await expect(game).toHaveAttribute('aria-checked', 'true');

    await game.click();
    // The GET that loads the settings is recorded under the same name, so the requests are
    // filtered by method before they are counted.
    await expect.poll(async () => (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT').length).toBe(2);
    await expect(game).toHaveAttribute('aria-checked', 'false');
    const puts = (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT');
    // A change sends all four preferences, not just the one that was switched. The others must
    // keep their values or they would be overwritten.
    expect(puts[1]?.body).toEqual({ mainNotification: true, gameNotification: false, starlineNotification: true, jackpotNotification: true });

    await settings.getByTestId('language-hi').click();
    await expect(settings.getByText('नोटिफिकेशन सेटिंग्स')).toBeVisible();
    // The heading above turns Hindi, while the name of the English option stays in its own
    // language.
    await expect(settings.getByText('English')).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem('z909.selectedLanguage'), localStorage.getItem('z909.language')])).toEqual([
      '"hi"',
      '"hi"',
    ]);
    await expect(settings.getByTestId('language-hi').locator('input')).toBeChecked();
  });

  test('two switches tapped close together, the first refused slowly, end showing what the server holds', async ({ page, sim }) => {
    await signInWithMpin(page);
    await page.getByTestId('menu-button').click();
    await page.getByTestId('drawer-Settings').click();
    const settings = page.getByTestId('settings-screen');
    const main = settings.getByTestId('switch-main_notif');
    const jackpot = settings.getByTestId('switch-jackpot_notif');
    await expect(main).toHaveAttribute('aria-checked', 'true');
    // The first GET must be over before the taps; a late answer to it could otherwise reset the
    // switches.
    await expect.poll(async () => (await sim.requests('notification-preferences')).length).toBe(1);

    // The refusal takes 1.5 seconds, so the second tap happens while the first change is still
    // undecided.
    await sim.script('notification-preferences', [{ status: 200, body: { status: false, message: 'Try later' }, delayMs: 1500 }], 'PUT');
    await main.click();
    await jackpot.click();
    // Both taps show at once.
    await expect(main).toHaveAttribute('aria-checked', 'false');
    await expect(jackpot).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByText('Unable to update notification setting. Please try again.')).toBeVisible();
    await expect.poll(async () => (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT').length).toBe(2);
    // Only the refused switch moves back. The jackpot change made in the meantime must survive
    // that reversal.
    await expect(main).toHaveAttribute('aria-checked', 'true');
    await expect(jackpot).toHaveAttribute('aria-checked', 'false');
    const puts = (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT').map((r) => r.body);
    // The second body has mainNotification true again, so it was made up after the refusal was
    // known. Built from what the screen showed at the tap, it would have sent false and switched
    // off the very preference the server had just kept.
    expect(puts).toEqual([
      { mainNotification: false, gameNotification: true, starlineNotification: true, jackpotNotification: true },
      { mainNotification: true, gameNotification: true, starlineNotification: true, jackpotNotification: false },
    ]);
    expect(await sim.control('GET', `notification-prefs?registerId=${SEED.active.registerId}`)).toEqual({
      mainNotification: true,
      gameNotification: true,
      starlineNotification: true,
      jackpotNotification: false,
    });
  });

  test('the bell opens the notices with the withdraw window from the fee settings', async ({ page }) => {
    await signInWithMpin(page, SEED.active);
    await page.getByTestId('bell-button').click();
    const notices = route(page, 'NotificationsScreen');
    await expect(notices).toBeVisible();
    const cards = notices.getByTestId('notice-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.nth(0)).toContainText('10:00 AM to 06:00 PM');
    await expect(cards.nth(1)).toContainText('Please Contact On Whatsapp (+91 9000000909)');
    // A computed weight of 700 is bold, so this checks that the phrase is really rendered with
    // emphasis and not only that its text is present.
    await expect(cards.nth(2).getByText('Secure and reliable process')).toHaveCSS('font-weight', '700');
  });
});
