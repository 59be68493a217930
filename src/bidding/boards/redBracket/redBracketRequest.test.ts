/*
 * Checks the step from raw entry to expansion body as a pure function, without a board or server:
 * what is refused with which text, and what is sent.
 */
import { describe, expect, it } from 'vitest';
import { BracketType } from '../../enums';
import { RED_BRACKET_TEXTS as T, redBracketRequest } from './redBracketBoard';

describe('red bracket request', () => {
  // Points are tested before the token, so the auth case needs valid points, here 100, to get that
  // far.
  it.each([
    ['9', 't', T.amountRange],
    ['10001', 't', T.amountRange],
    ['', 't', T.amountRange],
    ['1.5', 't', T.amountRange],
    ['100', '', T.auth],
  ])('points %j token %j → %s', (points, accessToken, error) => {
    expect(redBracketRequest({ kind: BracketType.half, points, accessToken })).toEqual({ error });
  });

  it.each([
    [BracketType.half, '10', { type: 'halfBracket', amount: 10 }],
    [BracketType.full, '10000', { type: 'fullBracket', amount: 10000 }],
  ] as const)('%s with %s sends %j', (kind, points, body) => {
    expect(redBracketRequest({ kind, points, accessToken: 't' })).toEqual({ body });
  });
});
