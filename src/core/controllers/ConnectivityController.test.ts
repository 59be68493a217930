import { afterEach, describe, expect, it } from 'vitest';
import type { Connectivity } from '../../platform/connectivity';
import { overlay, showSnackBar } from '../ui/overlay';
import { ConnectivityController, isOfflineReport, OFFLINE_TAG, OFFLINE_TEXT } from './ConnectivityController';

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

const offlineBars = () => overlay.snackBars.filter((s) => s.tag === OFFLINE_TAG);

afterEach(() => {
  for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
});

describe('isOfflineReport', () => {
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
    expect(overlay.snackBars.map((s) => s.text)).toEqual(['Bid placed', OFFLINE_TEXT]);
    c.onConnectivityChanged(['wifi']);
    expect(overlay.snackBars.map((s) => s.text)).toEqual(['Bid placed']);
    other.close();
  });

  it('shows the bar again when something else cleared it meanwhile', () => {
    const c = new ConnectivityController(new FakeConnectivity(true));
    c.onConnectivityChanged([]);
    for (const s of [...overlay.snackBars]) overlay.removeSnack(s.id);
    c.onConnectivityChanged([]);
    expect(offlineBars()).toHaveLength(1);
  });
});
