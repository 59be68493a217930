import { expect, pressBack, SEED, test } from './fixtures';
import { route, signInWithMpin } from './signin-helpers';

// A 1x1 PNG, for the image the player attaches.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test.describe('support chat', () => {
  test('a tapped push opens the chat; text and image go out, a support reply comes by poll, an own message is deleted', async ({
    page,
    sim,
  }) => {
    await signInWithMpin(page);
    await sim.control('POST', 'push', { messageId: 'c1', data: { type: 'chat' }, notification: { title: 'Support', body: 'Hi' }, opened: true });
    const chat = route(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    await expect(chat.getByText('Welcome to Zentra909 Support')).toBeVisible();

    // A text: shown at once, sent as the player from the token's account.
    await chat.getByTestId('chat-input').fill('My withdrawal is pending');
    await chat.getByTestId('chat-send').click();
    await expect(chat.getByTestId('chat-input')).toHaveValue('');
    const own = chat.locator('[data-own="true"]', { hasText: 'My withdrawal is pending' });
    await expect(own).toBeVisible();
    await expect.poll(async () => (await sim.requests('chat/send')).length).toBe(1);
    const [sent] = await sim.requests('chat/send');
    expect(sent?.body).toMatchObject({ sender_id: '501', receiver_id: '2', message: 'My withdrawal is pending', type: 'text' });
    await expect(own).toHaveAttribute('data-message-id', /^[1-9]\d*$/);

    // An image from the gallery, through the preview.
    const chooser = page.waitForEvent('filechooser');
    await chat.getByRole('button', { name: 'Attach' }).click();
    await page.getByTestId('attach-sheet').getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('image-preview')).toBeVisible();
    await page.getByTestId('image-preview').getByRole('button', { name: 'Send' }).click();
    await expect.poll(async () => (await sim.requests('chat/send')).length).toBe(2);
    const image = (await sim.requests('chat/send'))[1]!.body as Record<string, { mimetype?: string; filename?: string } | string>;
    expect(image.type).toBe('image');
    expect(image.message).toBe('📷 Image');
    expect(image.image).toMatchObject({ mimetype: 'image/png', filename: 'receipt.png' });
    await expect(chat.locator('[data-own="true"] img')).toHaveCount(1);

    // Support answers: the poll brings it in and the own messages turn read.
    await sim.control('POST', 'chat-support-message', { userId: 501, message: 'We are checking it: see zentra909.app/help.' });
    await expect(chat.getByText('We are checking it')).toBeVisible({ timeout: 10_000 });
    await expect(own.getByTestId('read-tick')).toHaveAttribute('data-read', 'true', { timeout: 10_000 });
    const polls = await sim.requests('chat/messages');
    expect(polls.every((p) => p.query.receiver_id === '501')).toBe(true);

    // A support message offers only "Delete for me"; an own message both.
    await chat.locator('[data-own="false"]', { hasText: 'We are checking it' }).locator('div').first().click({ button: 'right' });
    await expect(page.getByTestId('message-actions').getByText('Delete for me')).toBeVisible();
    await expect(page.getByTestId('message-actions').getByText('Delete for everyone')).toHaveCount(0);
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
    await sim.control('POST', 'push', { messageId: 'c2', data: {}, opened: true });
    const chat = route(page, 'ChatScreen');
    await expect(chat).toBeVisible();
    await sim.script('chat/send', [{ status: 200, body: { status: false, msg: 'Chat is closed for maintenance' } }]);
    await chat.getByTestId('chat-input').fill('Hello?');
    await chat.getByTestId('chat-send').click();
    await expect(page.getByText('Chat is closed for maintenance')).toBeVisible();
    await expect(chat.getByTestId('chat-input')).toHaveValue('Hello?');
    await expect(chat.locator('[data-own="true"]')).toHaveCount(0);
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
    await expect(game).toHaveAttribute('aria-checked', 'true');

    await sim.script('notification-preferences', [{ status: 500, body: { status: false } }], 'PUT');
    await game.click();
    await expect(page.getByText('Unable to update notification setting. Please try again.')).toBeVisible();
    await expect(game).toHaveAttribute('aria-checked', 'true');

    await game.click();
    await expect.poll(async () => (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT').length).toBe(2);
    await expect(game).toHaveAttribute('aria-checked', 'false');
    const puts = (await sim.requests('notification-preferences')).filter((r) => r.method === 'PUT');
    expect(puts[1]?.body).toEqual({ mainNotification: true, gameNotification: false, starlineNotification: true, jackpotNotification: true });

    await settings.getByTestId('language-hi').click();
    await expect(settings.getByText('नोटिफिकेशन सेटिंग्स')).toBeVisible();
    await expect(settings.getByText('English')).toBeVisible();
    expect(await page.evaluate(() => [localStorage.getItem('z909.selectedLanguage'), localStorage.getItem('z909.language')])).toEqual([
      '"hi"',
      '"hi"',
    ]);
    await expect(settings.getByTestId('language-hi').locator('input')).toBeChecked();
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
    await expect(cards.nth(2).getByText('Secure and reliable process')).toHaveCSS('font-weight', '700');
  });
});
