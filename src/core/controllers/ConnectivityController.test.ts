/*
 * Feeds connectivity reports to a `ConnectivityController` and reads the outcome from the shared
 * `overlay.snackBars` list. Reports travel either through the fake's listeners, once `onInit` has
 * subscribed, or straight into `onConnectivityChanged`, where the fake plays no part. The overlay
 * is module state that outlives a test, so the cleanup empties it and puts real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Connectivity } from '../../platform/connectivity';
import { overlay, showSnackBar } from '../ui/overlay';
import { ConnectivityController, isOfflineReport, OFFLINE_TAG, OFFLINE_TEXT } from './ConnectivityController';

/**
 * `emit` stores the new state and calls the listeners synchronously, so a test can assert on the
 * next line without awaiting.
 */
class FakeConnectivity implements Connectivity {
  listeners = new Set<(online: boolean) => void>();
  constructor(private online: boolean) {}
  async isOnline() {
    return this.online;
  }
  onChange(cb: (online: boolean) => void) {
    this.listeners.add(cb);
    return () => this.listeners.delete(cb);
  }
  emit(online: boolean) {
    this.online = online;
    for (const l of this.listeners) l(online);
  }
}

/** Bars that are up (one that was closed may still be playing its exit). */
const shown = () => overlay.snackBars.filter((s) => !s.leaving);
const offlineBars = () => shown().filter((s) => s.tag === OFFLINE_TAG);

afterEach(() => {
  // Loops over a copy, so that removing bars cannot disturb the iteration.
  for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
  vi.useRealTimers();
});

describe('isOfflineReport', () => {
  // A boolean says "online" while the expected column says "offline", hence `false` → `true`. In a
  // list, "none" counts only when it stands alone: `['none', 'wifi']` is online.
  it.each([
    [[], true],
    [['none'], true],
    [['none', 'wifi'], false],
    [['wifi'], false],
    [['mobile', 'wifi'], false],
    [false, true],
    [true, false],
  ])('%j → offline %s', (report, offline) => {
    expect(isOfflineReport(report)).toBe(offline);
  });
});

describe('ConnectivityController', () => {
  it('asks once at creation and shows the red offline bar', async () => {
    const c = new ConnectivityController(new FakeConnectivity(false));
    c.onInit();
    // The first answer comes through a promise, so the bar exists only after the queued microtasks
    // have run.
    await Promise.resolve();
    await Promise.resolve();
    const bar = offlineBars();
    expect(bar).toHaveLength(1);
    expect(bar[0]).toMatchObject({ text: OFFLINE_TEXT, background: '#C62828', color: '#FFFFFF', floating: true, margin: 0, padding: 16, radius: 0, fontWeight: 700, fontSize: 14 });
    c.dispose();
  });

  it('two offline reports give one bar; online closes it', () => {
    const conn = new FakeConnectivity(true);
    const c = new ConnectivityController(conn);
    // The `isOnline` answer is still queued while this synchronous test runs, so the bar changes
    // below come from `emit` alone.
    c.onInit();
    conn.emit(false);
    conn.emit(false);
    expect(offlineBars()).toHaveLength(1);
    conn.emit(true);
    expect(offlineBars()).toHaveLength(0);
    expect(c.isOfflineBarShown).toBe(false);
    c.dispose();
  });

  it('shows the bar over another snack bar and, back online, closes only its own', () => {
    const c = new ConnectivityController(new FakeConnectivity(true));
    const other = showSnackBar('Bid placed', { persistent: true });
    c.onConnectivityChanged(['none']);
    // The list keeps the order of showing, so the offline bar comes second and the earlier bar is
    // left in place.
    expect(shown().map((s) => s.text)).toEqual(['Bid placed', OFFLINE_TEXT]);
    c.onConnectivityChanged(['wifi']);
    expect(shown().map((s) => s.text)).toEqual(['Bid placed']);
    other.close();
  });

  it('back online the bar plays its 1 s exit, then goes; going offline meanwhile brings a new one', () => {
    vi.useFakeTimers();
    const c = new ConnectivityController(new FakeConnectivity(true));
    c.onConnectivityChanged(['none']);
    c.onConnectivityChanged(['wifi']);
    // Closing only marks the entry as leaving. The controller has already dropped its handle, so
    // it reports no bar while the exit still plays.
    expect(overlay.snackBars).toMatchObject([{ text: OFFLINE_TEXT, leaving: true }]);
    expect(c.isOfflineBarShown).toBe(false);
    vi.advanceTimersByTime(999);
    expect(overlay.snackBars).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay.snackBars).toHaveLength(0);
    // The first report finds no handle and changes nothing. The last one arrives while the bar
    // before it is still leaving; with the handle gone, a new bar is made, and `offlineBars`
    // leaves the old one out of the count.
    c.onConnectivityChanged(['wifi']);
    c.onConnectivityChanged(['none']);
    c.onConnectivityChanged(['wifi']);
    c.onConnectivityChanged(['none']);
    expect(offlineBars()).toHaveLength(1);
    expect(c.isOfflineBarShown).toBe(true);
  });

  it('shows the bar again when something else cleared it meanwhile', () => {
    const c = new ConnectivityController(new FakeConnectivity(true));
    c.onConnectivityChanged([]);
    // Takes the bar away behind the controller's back: its handle stays set, so the next report
    // must also ask the overlay whether the bar is really up.
    for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
    c.onConnectivityChanged([]);
    expect(offlineBars()).toHaveLength(1);
  });
});
