/*
 * Checks how a push message turns into at most one notification: through the host's result
 * channel, as a local result notification when that channel fails, or as an ordinary one. The
 * stored switches and the message type decide whether it is shown at all. Two recorders hold the
 * outcome, hostCalls for the host channel and local for everything posted locally. Before each
 * test they are rebuilt together with the store and the service's own state, and a test that needs
 * other conditions calls setUp again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SessionStore, setSessionStore } from '../store/SessionStore';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import { setLocalNotifications } from '../../platform/localNotifications';
import type { PushMessage } from '../../platform/push';
import { setResultNotificationChannel, type ResultNotificationArgs } from '../../platform/resultNotification';
import { FakeLocalNotifications } from '../../test/notificationFakes';
import {
  hashMessageId,
  initLocalNotifications,
  isMessageTypeEnabled,
  messageBody,
  messageTitle,
  resetPushNotificationState,
  showPushNotification,
} from './PushNotificationService';

let local: FakeLocalNotifications;
let hostCalls: ResultNotificationArgs[];
let store: SessionStore;

/**
 * Builds a fresh world for one test. A switch left out of the map counts as on, and hostChannel
 * false makes the channel reject as if the plugin were absent.
 */
function setUp(switches: Record<string, boolean>, hostChannel: boolean): void {
  store = new SessionStore(new MemoryKeyValueBackend());
  void store.writeMany(switches);
  setSessionStore(store);
  local = new FakeLocalNotifications();
  setLocalNotifications(local);
  hostCalls = [];
  setResultNotificationChannel({
    async showResultNotification(args) {
      // Thrown before the call is recorded, so hostCalls holds only the notifications the host
      // accepted.
      if (!hostChannel) throw new Error('MissingPluginException');
      hostCalls.push(args);
    },
  });
  resetPushNotificationState();
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The default is every switch on and no host channel, so a result goes to the local fallback
  // unless a test says otherwise.
  setUp({}, false);
});

/**
 * Leaves main_notif out, so it stays on; the cases using this show that a message of unknown or
 * missing type depends on none of the other three.
 */
const OFF_BUT_MAIN = { game_notif: false, starline_notif: false, jackpot_notif: false };

type Outcome = 'none' | 'plain' | 'host' | 'localResult';

describe('showPushNotification display table', () => {
  const result = { gameName: 'KALYAN', result: '123-6', resultTime: '05:00 PM' };
  // The type is judged twice, by different rules. For the switches, "Starline " with its trailing
  // space still belongs to starline, so turning that off drops it. For the result layout the space
  // matters and the same text is ordinary, unless the layout field says mivo_result. Letter case
  // does not matter, as JACKPOT shows, and main_game obeys the game switch without being a result.
  // A type that is not text is shown even with main_notif off.
  const cases: Array<{
    name: string;
    data: Record<string, unknown>;
    switches?: Record<string, boolean>;
    host?: boolean;
    expect: Outcome;
  }> = [
    {
      name: 'main_notif off hides a result',
      data: { type: 'game', ...result },
      switches: { main_notif: false },
      host: true,
      expect: 'none',
    },
    {
      name: 'main_notif off hides an ordinary message',
      data: { type: 'offer', body: 'x' },
      switches: { main_notif: false },
      expect: 'none',
    },
    {
      name: '"Starline " with starline off is dropped',
      data: { type: 'Starline ', ...result },
      switches: { starline_notif: false },
      expect: 'none',
    },
    {
      name: '"Starline " with the switch on is an ordinary notification (result test does not trim)',
      data: { type: 'Starline ', ...result },
      expect: 'plain',
    },
    {
      name: '"Starline " with layout mivo_result is a result',
      data: { type: 'Starline ', layout: 'mivo_result', ...result },
      host: true,
      expect: 'host',
    },
    {
      name: 'main_game with game on is not a result',
      data: { type: 'main_game', ...result },
      expect: 'plain',
    },
    {
      name: 'main_game with game off is dropped',
      data: { type: 'main_game' },
      switches: { game_notif: false },
      expect: 'none',
    },
    {
      name: 'unknown type with every switch but main off is shown',
      data: { type: 'promo' },
      switches: OFF_BUT_MAIN,
      expect: 'plain',
    },
    {
      name: 'no type with every switch but main off is shown',
      data: {},
      switches: OFF_BUT_MAIN,
      expect: 'plain',
    },
    {
      name: 'JACKPOT result through the host channel',
      data: { type: 'JACKPOT', ...result },
      host: true,
      expect: 'host',
    },
    {
      name: 'jackpot result without the host channel falls back',
      data: { type: 'jackpot', ...result },
      expect: 'localResult',
    },
    {
      name: 'jackpot off drops it',
      data: { type: 'jackpot', ...result },
      switches: { jackpot_notif: false },
      host: true,
      expect: 'none',
    },
    { name: 'empty result, host missing: nothing posted', data: { type: 'game' }, expect: 'none' },
    {
      name: 'a type that is not a text is shown anyway',
      data: { type: 7, body: 'b' },
      switches: { main_notif: false },
      expect: 'plain',
    },
  ];

  it.each(cases)('$name', async (c) => {
    // Replaces the set-up from beforeEach, so the recorders start empty under this case's own
    // switches and host.
    setUp(c.switches ?? {}, c.host ?? false);
    await showPushNotification({ messageId: 'id-1', data: c.data });
    // The host is looked at first; after that the channel id tells a fallback result from an
    // ordinary notification, and no entry at all means the message was dropped.
    const outcome: Outcome = hostCalls.length
      ? 'host'
      : local.shown[0]?.channelId === 'result_notifications'
        ? 'localResult'
        : local.shown[0]
          ? 'plain'
          : 'none';
    expect(outcome).toBe(c.expect);
    // Guards against a result being posted twice, once by the host and again by the fallback.
    expect(local.shown.length + hostCalls.length).toBeLessThanOrEqual(1);
  });

  it('the fallback result is titled "<game> <result>" with the time as body, on the result channel', async () => {
    await showPushNotification({
      messageId: 'r1',
      data: { type: 'game', gameName: 'KALYAN', result: '123-6', resultTime: '05:00 PM' },
    });
    // The result channel is created when the fallback needs it; the default channel is absent
    // because initLocalNotifications has not run here.
    expect(local.channels.map((c) => c.id)).toEqual(['result_notifications']);
    expect(local.channels[0]).toMatchObject({ name: 'Result Notifications', importance: 5 });
    expect(local.shown[0]).toEqual({
      id: hashMessageId('r1'),
      channelId: 'result_notifications',
      title: 'KALYAN 123-6',
      body: '05:00 PM',
    });
  });

  // With neither game name nor result there is nothing to build a title from, so the message's own
  // title is used and the time stays the body.
  it('a fallback result with only a time is titled with the message title', async () => {
    await showPushNotification({ data: { type: 'game', title: 'Result out', resultTime: '05:00 PM' } });
    expect(local.shown[0]).toMatchObject({ title: 'Result out', body: '05:00 PM' });
  });

  it('the host channel receives title, game name, result and time as texts', async () => {
    setUp({}, true);
    await showPushNotification({
      data: { layout: 'mivo_result', gameName: 'MILAN', result: 45, resultTime: '' },
      notification: { title: 'Milan' },
    });
    // The number 45 arrives as the text "45", and the title comes from the notification block
    // because the data has none. The layout field alone makes this a result, as no type is given.
    expect(hostCalls).toEqual([{ title: 'Milan', gameName: 'MILAN', result: '45', resultTime: '' }]);
  });
});

describe('title and body sources', () => {
  const m = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({
    data,
    notification,
  });
  // The notification block wins over the data. Within the data the body is sought in body, then
  // message, then notification_body, and a missing title gives way to a fixed one. A number
  // becomes text, so 12 is titled "12", while a body found nowhere stays undefined.
  it.each([
    { msg: m({ title: 'D', body: 'b' }, { title: 'N', body: 'nb' }), title: 'N', body: 'nb' },
    { msg: m({ title: 'D', body: 'b', message: 'm' }), title: 'D', body: 'b' },
    { msg: m({ message: 'm', notification_body: 'nb' }), title: 'Zentra909', body: 'm' },
    { msg: m({ notification_body: 'nb' }), title: 'Zentra909', body: 'nb' },
    { msg: m({ title: 12 }), title: '12', body: undefined },
  ])('title $title, body $body', ({ msg, title, body }) => {
    expect(messageTitle(msg)).toBe(title);
    expect(messageBody(msg)).toBe(body);
  });

  // messageBody returns undefined for such a message; the notification that is posted carries an
  // empty text instead.
  it('an ordinary message with no body anywhere gets an empty body on the default channel', async () => {
    await showPushNotification({ messageId: 'x', data: { title: 'Hello' } });
    expect(local.shown[0]).toEqual({
      id: hashMessageId('x'),
      channelId: 'default_channel',
      title: 'Hello',
      body: '',
    });
  });
});

describe('notification ids', () => {
  it('id-less notifications do not replace each other; the same id does', async () => {
    await showPushNotification({ data: { body: 'a' } });
    await showPushNotification({ data: { body: 'b' } });
    await showPushNotification({ messageId: '0:1700000000%abc', data: { body: 'c' } });
    await showPushNotification({ messageId: '0:1700000000%abc', data: { body: 'd' } });
    const ids = local.shown.map((n) => n.id);
    // Messages without an id must get different numbers, because a notification posted under a
    // number already in use replaces the earlier one.
    expect(ids[0]).not.toBe(ids[1]);
    expect(ids[2]).toBe(ids[3]);
    // Ids must be whole numbers from 0 to 0x7fffffff, the non-negative range of a signed 32-bit
    // integer.
    for (const id of ids) expect(Number.isInteger(id) && id >= 0 && id <= 0x7fffffff).toBe(true);
  });

  it('the hash is stable', () => {
    // Pins the exact value, which multiplying by 31 and adding each character code gives: 97, then
    // 97 * 31 + 98 = 3105, then 3105 * 31 + 99 = 96354.
    expect(hashMessageId('abc')).toBe(96354);
    expect(hashMessageId('abc')).toBe(hashMessageId('abc'));
  });
});

describe('isMessageTypeEnabled', () => {
  // The store is empty here, so both answers come from the defaults; a message without a type is
  // enabled as well.
  it('reads missing switches as on', () => {
    expect(isMessageTypeEnabled('game')).toBe(true);
    expect(isMessageTypeEnabled(undefined)).toBe(true);
  });
});

describe('initLocalNotifications', () => {
  it('creates the default channel (no permission dialog in the browser)', async () => {
    await initLocalNotifications();
    // An exact match, so it also shows that start-up does not create the result channel.
    expect(local.channels).toEqual([
      {
        id: 'default_channel',
        name: 'Default Channel',
        description: 'Used for general notifications.',
        importance: 4,
      },
    ]);
    expect(local.permissionAsked).toBe(0);
  });
});
