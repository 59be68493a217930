// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigation/Navigator';
import {
  hasPendingChatOpen,
  onShellStarted,
  openSupportChat,
  resetPendingChatOpen,
  watchShellForPendingChat,
} from './chatOpening';

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator();
  // The pending flag belongs to the chatOpening module, not to a Navigator, so a new Navigator
  // alone would not clear a request left over from an earlier test.
  resetPendingChatOpen();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
const names = () => nav.stack.map((r) => r.name);

describe('opening the support chat from a notification', () => {
  it('signed in: pushed over the shell at once; a second tap adds nothing', () => {
    void nav.resetTo('HomeScreen', <div />);
    openSupportChat(nav);
    // This call finds HomeScreen in the stack again, but ChatScreen is already on top, so
    // `pushChat` returns before `openScreen`.
    openSupportChat(nav);
    expect(names()).toEqual(['HomeScreen', 'ChatScreen']);
    expect(hasPendingChatOpen()).toBe(false);
  });

  it('on the mPIN screen: remembered, opened when the shell starts, once', () => {
    void nav.resetTo('MpinLoginScreen', <div />);
    openSupportChat(nav);
    expect(names()).toEqual(['MpinLoginScreen']);
    expect(hasPendingChatOpen()).toBe(true);
    void nav.resetTo('HomeScreen', <div />);
    // No watcher is attached in this test, so this call is what opens the chat. It clears the flag
    // before pushing, which makes the second call return early.
    onShellStarted(nav);
    onShellStarted(nav);
    expect(names()).toEqual(['HomeScreen', 'ChatScreen']);
  });

  it('the stack watcher opens a pending chat when the shell arrives without the call', async () => {
    const stop = watchShellForPendingChat(nav);
    void nav.resetTo('MobileLoginScreen', <div />);
    openSupportChat(nav);
    void nav.push('OtpScreen', <div />);
    expect(names()).toEqual(['MobileLoginScreen', 'OtpScreen']);
    void nav.resetTo('HomeScreen', <div />);
    // The watcher defers `onShellStarted` with `queueMicrotask`, so the chat is not on the stack
    // right after `resetTo`. This await lets the microtask queued earlier run first.
    await Promise.resolve();
    // HomeScreen's own call afterwards finds nothing pending.
    onShellStarted(nav);
    expect(names()).toEqual(['HomeScreen', 'ChatScreen']);
    stop();
  });

  it('nothing pending: the shell starts alone', () => {
    void nav.resetTo('HomeScreen', <div />);
    onShellStarted(nav);
    expect(names()).toEqual(['HomeScreen']);
  });
});
