import { describe, expect, it } from 'vitest';
import {
  type ChatMessage,
  extractMessageList,
  formatMessageTime,
  formatVoiceTime,
  lastSupportMessageId,
  mergePoll,
  parseChatMessage,
  parseChatTimestamp,
  parseMessageList,
  isLoadableMediaUrl,
  resolveMediaUrl,
  withWelcomeMessage,
  isSendSuccess,
} from './chatMessage';
import { chatLinkTarget, splitLinks } from './linkify';

const API = 'http://10.0.0.5:8787/api/v1/';
const NOW = new Date(2026, 11, 26, 12, 0, 0);
const now = () => NOW;

describe('extractMessageList', () => {
  it.each([
    ['messages beats data', { data: [{ id: 1 }], messages: [{ id: 2 }] }, [{ id: 2 }]],
    ['an array under info.chat', { info: { chat: [{ id: 3 }] } }, [{ id: 3 }]],
    ['data.records', { data: { records: [{ id: 4 }] } }, [{ id: 4 }]],
    ['only result', { status: true, result: [{ id: 5 }] }, [{ id: 5 }]],
    ['no array anywhere', { status: true, data: { x: 1 } }, []],
    ['not an object', [1, 2], []],
  ])('%s', (_n, reply, expected) => {
    expect(extractMessageList(reply)).toEqual(expected);
  });

  it('one element that is not an object fails the whole list', () => {
    expect(parseMessageList({ messages: [{ id: 1, message: 'a' }, 'oops'] }, API)).toEqual([]);
  });
});

describe('parseChatMessage', () => {
  it.each([
    ['is_read 1', { is_read: 1 }, 1],
    ['is_read "1"', { is_read: '1' }, 1],
    ['is_read true is not a number', { is_read: true }, 0],
  ])('%s', (_n, extra, isRead) => {
    expect(parseChatMessage({ id: 1, message: 'x', ...extra }, API, now).isRead).toBe(isRead);
  });

  it.each([
    ['declared text with an .mp3 address and a query', { type: 'text', message: 'http://x.in/v/a.mp3?x=1' }, 'audio'],
    ['.mp3 followed by a letter is not audio', { type: 'text', message: 'http://x.in/a.mp3x' }, 'text'],
    ['declared video whose message ends in .jpg', { type: 'video', message: 'http://x.in/p.jpg' }, 'image'],
    ['a chat image path', { type: 'text', message: 'uploads/chat/images/77' }, 'image'],
    ['a declared video stays a video', { type: 'VIDEO', message: 'http://x.in/clip.mp4' }, 'video'],
    ['no type is text', { message: 'hello' }, 'text'],
  ])('type: %s', (_n, map, type) => {
    expect(parseChatMessage(map, API, now).type).toBe(type);
  });

  it.each([
    ['a relative image path gets the API origin', { type: 'image', message: 'uploads/a.jpg' }, 'http://10.0.0.5:8787/uploads/a.jpg'],
    ['a rooted path gets no second slash', { type: 'image', message: '/uploads/a.jpg' }, 'http://10.0.0.5:8787/uploads/a.jpg'],
    ['full_image_url wins', { type: 'image', message: 'x.jpg', full_image_url: 'https://cdn.in/b.png' }, 'https://cdn.in/b.png'],
    ['audio falls back to the audio key', { type: 'audio', message: 'null', audio: 'v/1.m4a' }, 'http://10.0.0.5:8787/v/1.m4a'],
    ['a local file path from the server is made a web address', { type: 'image', message: 'file:///data/x.jpg' }, 'http://10.0.0.5:8787/file:///data/x.jpg'],
    ['text stays as written', { type: 'text', message: '  hi there ' }, 'hi there'],
    ['a message that is an object is no text', { type: 'text', message: { value: 'hi' } }, ''],
    ['a message that is a list is no text', { type: 'text', message: ['hi'] }, ''],
    ['a number is its text', { type: 'text', message: 42 }, '42'],
    ['an image address that is an object falls back to the image key', { type: 'image', full_image_url: { u: 1 }, message: { u: 2 }, image: 'a.png' }, 'http://10.0.0.5:8787/a.png'],
  ])('content: %s', (_n, map, content) => {
    expect(parseChatMessage(map, API, now).content).toBe(content);
  });

  it('duration is whole seconds only', () => {
    expect(parseChatMessage({ duration: '7' }, API, now).duration).toBe(7);
    expect(parseChatMessage({ duration: 12.5 }, API, now).duration).toBeUndefined();
  });
});

describe('which media addresses the chat loads', () => {
  it.each([
    ['https of another host', 'https://cdn.example.in/a.jpg', true, true],
    ['plain http of another host', 'http://cdn.example.in/a.jpg', false, true],
    ['plain http of the API host', 'http://10.0.0.5:8787/uploads/a.jpg', true, true],
    ['the API host on another port', 'http://10.0.0.5:9999/uploads/a.jpg', false, true],
    ['upper-case scheme of another host', 'HTTP://cdn.example.in/a.jpg', false, true],
    ['a local file', 'file:///data/a.jpg', false, false],
    ['javascript', 'javascript:alert(1)', false, false],
    ['no address at all', 'hello', false, false],
  ])('%s: Android %s, browser %s', (_n, url, android, browser) => {
    expect(isLoadableMediaUrl(url, API, true)).toBe(android);
    expect(isLoadableMediaUrl(url, API, false)).toBe(browser);
  });
});

describe('resolveMediaUrl', () => {
  it.each([
    ['', ''],
    ['https://a.in/x.png', 'https://a.in/x.png'],
    ['HTTP://a.in/x.png', 'HTTP://a.in/x.png'],
    ['httpx/a.png', 'http://10.0.0.5:8787/httpx/a.png'],
  ])('%s', (input, out) => {
    expect(resolveMediaUrl(input, API)).toBe(out);
  });
});

describe('parseChatTimestamp', () => {
  const at = new Date(2026, 0, 5, 15, 7, 0);
  it.each([
    ['seconds', Math.trunc(at.getTime() / 1000)],
    ['milliseconds', at.getTime()],
    ['seconds as text', String(Math.trunc(at.getTime() / 1000))],
    ['a decimal number of seconds', at.getTime() / 1000 + 0.4],
    ['date and time with a blank, as local time', '2026-01-05 15:07:00'],
    ['ISO without zone, as local time', '2026-01-05T15:07:00'],
  ])('%s', (_n, value) => {
    expect(parseChatTimestamp(value, now).getTime()).toBe(at.getTime());
  });

  it('a UTC time is read as that instant', () => {
    expect(parseChatTimestamp('2026-01-05T09:37:00Z', now).toISOString()).toBe('2026-01-05T09:37:00.000Z');
    expect(parseChatTimestamp('2026-01-05T15:07:00+05:30', now).toISOString()).toBe('2026-01-05T09:37:00.000Z');
  });

  it.each([['yesterday'], [''], [null], [{}], ['2026-13-45 99:99']])('unreadable %j is now', (value) => {
    expect(parseChatTimestamp(value, now)).toBe(NOW);
  });
});

const msg = (id: number, senderId: number, minute: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  senderId,
  receiverId: senderId === 2 ? 501 : 2,
  content: `m${id}`,
  type: 'text',
  createdAt: new Date(2026, 11, 26, 10, minute),
  isRead: 0,
  ...extra,
});

describe('conversation', () => {
  it('an empty history gets the welcome message 2 s before now; one already welcomed gets none', () => {
    const [w] = withWelcomeMessage([], 501, NOW);
    expect(w).toMatchObject({ id: -999, senderId: 1, receiverId: 501 });
    expect(w!.createdAt.getTime()).toBe(NOW.getTime() - 2000);
    const welcomed = [msg(1, 2, 0, { content: 'Hi! Welcome to Zentra909 Support' })];
    expect(withWelcomeMessage(welcomed, 501, NOW)).toHaveLength(1);
    const first = withWelcomeMessage([msg(5, 2, 3), msg(4, 501, 1)], 501, NOW);
    expect(first.map((m) => m.id)).toEqual([-999, 4, 5]);
    expect(first[0]!.createdAt.getTime()).toBe(msg(4, 501, 1).createdAt.getTime() - 10_000);
  });

  it('a poll adds each new message once, ticks read own messages and drops strangers', () => {
    const list = [msg(1, 501, 0), msg(2, 2, 1)];
    const fresh = [msg(3, 2, 2), msg(3, 2, 2), msg(2, 2, 1), msg(9, 777, 3)];
    const { messages, changed } = mergePoll(list, fresh, [1], 501);
    expect(changed).toBe(true);
    expect(messages.map((m) => [m.id, m.isRead])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ]);
    expect(mergePoll(messages, [msg(3, 2, 2)], [], 501).changed).toBe(false);
  });

  it('the poll id is the newest support message, so a reply between two own messages is not skipped', () => {
    // Support wrote 11 while the player's 12 was confirmed: asking from 12 would skip it.
    const list = [msg(10, 2, 0), msg(12, 501, 2)];
    expect(lastSupportMessageId(list)).toBe(10);
    const merged = mergePoll(list, [msg(11, 2, 1), msg(12, 501, 2)], [], 501).messages;
    expect(merged.map((m) => m.id)).toEqual([10, 11, 12]);
    expect(lastSupportMessageId(merged)).toBe(11);
  });

  it.each([
    [{ status: true }, true],
    [{ status: 1 }, true],
    [{ status: 'TRUE' }, true],
    [{ status: 0 }, false],
    [{ status: 'false' }, false],
    [{}, false],
  ])('send reply %j succeeded: %s', (reply, ok) => {
    expect(isSendSuccess(reply)).toBe(ok);
  });
});

describe('formats', () => {
  it.each([
    [new Date(2026, 0, 5, 15, 7), '5 Jan 3:07 PM'],
    [new Date(2026, 2, 12, 0, 5), '12 Mar 12:05 AM'],
    [new Date(2026, 6, 1, 12, 30), '1 Jul 12:30 PM'],
  ])('message time %s', (d, text) => {
    expect(formatMessageTime(d)).toBe(text);
  });

  it.each([
    [5_000, '0:05'],
    [75_000, '1:15'],
    [3_600_000, '60:00'],
    [0, '0:00'],
  ])('voice time %i', (ms, text) => {
    expect(formatVoiceTime(ms)).toBe(text);
  });
});

describe('links', () => {
  it('splits links out and keeps e-mail-like matches plain', () => {
    expect(splitLinks('See www.Zentra909.app/rules. Mail a@b.co')).toEqual([
      { text: 'See ' },
      { text: 'www.Zentra909.app/rules.', link: 'www.Zentra909.app/rules.' },
      { text: ' Mail a@' },
      { text: 'b.co', link: 'b.co' },
    ]);
    expect(splitLinks('no links here')).toEqual([{ text: 'no links here' }]);
  });

  it.each([
    ['zentra909.app/path.', 'https://zentra909.app/path'],
    ['HTTPS://EXAMPLE.COM/A).', 'HTTPS://EXAMPLE.COM/A'],
    ['www.site.in', 'https://www.site.in'],
    ['http://x.in?a=1!', 'http://x.in?a=1'],
    ['...', null],
  ])('%s opens %s', (link, target) => {
    expect(chatLinkTarget(link)).toBe(target);
  });
});
