// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBubble } from './MessageBubble';

// Fake timers let the test step through the half second of a long press without waiting.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The id is positive because MessageBubble ignores a long press on a message whose id is not above
 * 0.
 */
const message = { id: 7, senderId: 1, receiverId: 2, content: 'hello', type: 'text', createdAt: new Date(), isRead: 0 };

describe('a message held down', () => {
  it.each([
    ['held for half a second: a long press', [], true],
    ['released before: none', ['pointerup'], false],
    ['left by the pointer before: none', ['pointerleave'], false],
    ['cancelled by the browser before: none', ['pointercancel'], false],
  ])('%s', (_, events, pressed) => {
    // The event comes at 300 ms, before the 500 ms limit, and the clock then runs on to 600 ms, so
    // a timer that was not cancelled would have fired.
    const onLongPress = vi.fn();
    render(<MessageBubble message={message} own onOpenMedia={() => {}} onLongPress={onLongPress} />);
    const bubble = screen.getByText('hello').closest('[data-testid="chat-message"] > div')!;
    bubble.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(300);
    // In browsers pointerleave does not bubble, and the bubble listens for it on its own element.
    // The other events have to bubble to reach React's listener at the root.
    for (const type of events) bubble.dispatchEvent(new Event(type, { bubbles: type !== 'pointerleave' }));
    vi.advanceTimersByTime(300);
    expect(onLongPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    if (pressed) expect(onLongPress).toHaveBeenCalledWith(7, true);
  });
});

describe('media in the Android app', () => {
  it.each([
    ['https://cdn.example.in/a.jpg', 1],
    ['http://cdn.example.in/a.jpg', 0],
  ])('an image at %s: %d loaded', async (content, images) => {
    // The order matters: the module cache is cleared, then the mock is registered, and only then
    // is MessageBubble imported, so that this fresh copy sees the Android platform.
    vi.resetModules();
    vi.doMock('../../platform/native', () => ({ isNative: () => true, platformName: () => 'android' }));
    const { MessageBubble: AndroidBubble } = await import('./MessageBubble');
    const { container } = render(
      <AndroidBubble message={{ ...message, type: 'image', content }} own={false} onOpenMedia={() => {}} onLongPress={() => {}} />,
    );
    // Counts img elements: for a refused address the bubble draws no image tile at all.
    expect(container.querySelectorAll('img')).toHaveLength(images);
    vi.doUnmock('../../platform/native');
  });
});
