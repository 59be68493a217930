// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig, setAppConfig } from '../config';
import { pushService, setPushService } from './push';

/**
 * Builds a new Response per call, since a body can be read only once. The empty list stands for a
 * queue with nothing waiting.
 */
const fetchMock = vi.fn(async () => new Response(JSON.stringify({ messages: [] }), { status: 200 }));
/**
 * Read before any test changes the setting, so that afterEach can put it back.
 */
const simulated = appConfig().simulatedBackend;

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('fetch', fetchMock);
  fetchMock.mockClear();
  setPushService(undefined);
});
afterEach(() => {
  setAppConfig({ simulatedBackend: simulated });
  setPushService(undefined);
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the browser push layer', () => {
  it('against a real operator sends nothing at all, whatever is asked of it', async () => {
    // Has to come before pushService(), which chooses the implementation once and keeps it.
    setAppConfig({ simulatedBackend: false });
    const push = pushService();
    await push.initialize();
    await push.subscribe('all');
    await push.unsubscribe('all');
    expect(await push.getToken()).toBeUndefined();
    expect(await push.getInitialMessage()).toBeUndefined();
    // A minute is twice the longest poll delay of 30 seconds, so even a backed-off poll would
    // show.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('against the simulated backend polls its queue, but only once a frame has been painted', async () => {
    setAppConfig({ simulatedBackend: true, apiBaseUrl: 'http://127.0.0.1:9/api/v1/' });
    const frames: FrameRequestCallback[] = [];
    // Holds the frame callbacks instead of running them, so the test decides when a paint happens.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    await pushService().initialize();
    // Seven 700 ms poll intervals fit in this wait, yet none may start before the frame.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(fetchMock).not.toHaveBeenCalled();

    frames.shift()?.(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledWith('http://127.0.0.1:9/__sim/push-poll', { method: 'POST' });
  });
});
