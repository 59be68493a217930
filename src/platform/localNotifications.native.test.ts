// The Android side of local notifications, against a stand-in for the plugin.
import { describe, expect, it, vi } from 'vitest';

/**
 * The factories given to vi.mock are lifted above the imports, so the object they hand out has to
 * be created through vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => ({
  createChannel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({})),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('./native', () => ({ isNative: () => true }));

const { localNotifications } = await import('./localNotifications');

describe('Android local notifications', () => {
  it('create channels with the default sound: a named sound would need a file in res/raw', async () => {
    await localNotifications().createChannel({
      id: 'default_channel',
      name: 'Default Channel',
      description: 'd',
      importance: 4,
    });
    // Call counts are not cleared between the tests. Reading the first call works because each
    // test uses a different plugin function; a second test of createChannel would need a reset.
    const [channel] = plugin.createChannel.mock.calls[0] as unknown as [Record<string, unknown>];
    expect(channel).not.toHaveProperty('sound');
    expect(channel).toMatchObject({ id: 'default_channel', importance: 4, vibration: true, lights: false });
  });

  it('post with the white small icon, named as the plugin looks it up (a drawable)', async () => {
    await localNotifications().show({ id: 7, channelId: 'default_channel', title: 't', body: 'b' });
    const [{ notifications }] = plugin.schedule.mock.calls[0] as unknown as [
      { notifications: Array<Record<string, unknown>> },
    ];
    expect(notifications[0]).toMatchObject({
      id: 7,
      smallIcon: 'ic_stat_notification',
      channelId: 'default_channel',
    });
  });
});
