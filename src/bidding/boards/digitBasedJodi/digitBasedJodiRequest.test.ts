/*
 * Calls digitBasedRequest directly, with no board and no server. One table feeds it input it must
 * refuse and expects the text of the failed check; the other expects the exact request body for a
 * left digit, a right digit or both.
 */
import { describe, expect, it } from 'vitest';
import { DIGIT_BASED_TEXTS as T, digitBasedRequest } from './digitBasedJodiBoard';

const signedIn = { accessToken: 't', registerId: '1001' };

describe('digit-based jodi request', () => {
  // Each row breaks a single rule and keeps the rest valid, so the text names that rule; 9 and
  // 1001 sit just outside 10 to 1000.
  it.each([
    ['', '', '100', signedIn, T.noDigit],
    ['5', '', '9', signedIn, T.pointsRange],
    ['5', '', '1001', signedIn, T.pointsRange],
    ['5', '', '', signedIn, T.pointsRange],
    ['12', '', '100', signedIn, T.badLeft],
    ['', 'x', '100', signedIn, T.badRight],
    ['5', '', '100', { accessToken: '', registerId: '1001' }, T.auth],
    ['5', '', '100', { accessToken: 't', registerId: '' }, T.auth],
  ])('left %j right %j points %j → %s', (left, right, points, auth, error) => {
    expect(digitBasedRequest({ left, right, points, ...auth })).toEqual({ error });
  });

  it.each([
    ['5', '', { leftDigit: 5, amount: 100 }],
    ['', '7', { rightDigit: 7, amount: 100 }],
    ['5', '7', { leftDigit: 5, rightDigit: 7, amount: 100 }],
  ])('left %j right %j sends %j', (left, right, body) => {
    const out = digitBasedRequest({ left, right, points: '100', ...signedIn });
    expect(out).toEqual({ body });
    // toEqual ignores key order and keys set to undefined, so the key lists are compared too.
    if ('body' in out) expect(Object.keys(out.body)).toEqual(Object.keys(body));
  });
});
