// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBubble } from './MessageBubble';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const message = { id: 7, senderId: 1, receiverId: 2, content: 'hello', type: 'text', createdAt: new Date(), isRead: 0 };

describe('a message held down', () => {
  it.each([
    ['held for half a second: a long press', [], true],
    ['released before: none', ['pointerup'], false],
    ['left by the pointer before: none', ['pointerleave'], false],
    ['cancelled by the browser before: none', ['pointercancel'], false],
  ])('%s', (_, events, pressed) => {
    const onLongPress = vi.fn();
    render(<MessageBubble message={message} own onOpenMedia={() => {}} onLongPress={onLongPress} />);
    const bubble = screen.getByText('hello').closest('[data-testid="chat-message"] > div')!;
    bubble.dispatchEvent(new Event('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(300);
    for (const type of events) bubble.dispatchEvent(new Event(type, { bubbles: type !== 'pointerleave' }));
    vi.advanceTimersByTime(300);
    expect(onLongPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
    if (pressed) expect(onLongPress).toHaveBeenCalledWith(7, true);
  });
});
