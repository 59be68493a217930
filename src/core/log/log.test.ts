/*
 * Follows one token through the masking of objects, of body text and of a finished log line,
 * checking that it disappears while harmless fields stay readable. Log lines are caught by a sink,
 * which receives the same string as the console.
 */
import { describe, expect, it, vi } from 'vitest';
import { addLogSink, log, mask, maskBody } from './log';

const TOKEN = 'zt.1001.secret';

describe('mask', () => {
  it('masks secret fields at any depth and drops Authorization', () => {
    // Both spellings of the header go, because the key is compared in lower case. `fullName`
    // stays, as it contains none of the secret words.
    const out = mask({
      Authorization: `Bearer ${TOKEN}`,
      headers: { authorization: `Bearer ${TOKEN}`, deviceId: 'd1' },
      accessToken: TOKEN,
      info: { fcmToken: 'f', pinNo: '1234', security_pin: '4321', password: 'pw', otpCode: '654321', fullName: 'Ravi' },
      list: [{ accessToken: TOKEN }],
    });
    expect(out).toEqual({
      headers: { deviceId: 'd1' },
      accessToken: '***',
      info: { fcmToken: '***', pinNo: '***', security_pin: '***', password: '***', otpCode: '***', fullName: 'Ravi' },
      list: [{ accessToken: '***' }],
    });
  });

  it('leaves plain values alone and stops on deep nesting', () => {
    expect(mask('text')).toBe('text');
    expect(mask(null)).toBeNull();
    let deep: Record<string, unknown> = { accessToken: TOKEN };
    // Puts the token 20 levels down. `mask` returns "…" for anything deeper than 8, so the
    // innermost object is not reached.
    for (let i = 0; i < 20; i++) deep = { next: deep };
    expect(JSON.stringify(mask(deep))).not.toContain(TOKEN);
  });
});

describe('maskBody', () => {
  // The first row parses and is masked by field. The others fail to parse and take the pattern
  // route, where a value's closing quote is optional, so a token cut off midway is still matched.
  it.each([
    ['JSON', JSON.stringify({ status: true, info: { accessToken: TOKEN, walletBalance: '5' } })],
    ['text with a bearer header', `upstream said: Authorization: Bearer ${TOKEN}`],
    ['JSON cut short inside the token', `{"status":true,"info":{"registerId":"1001","accessToken":"${TOKEN}`],
    ['JSON cut short after the token', `{"info":{"accessToken":"${TOKEN}","pinNo":1234,"otpCode": "654321", "walletBalance":"5`],
    ['a form body', `mobile=9000000001&security_pin=8642&fcmToken=${TOKEN}`],
  ])('%s keeps no token, PIN or OTP', (_l, body) => {
    const out = maskBody(body);
    for (const secret of [TOKEN, '1234', '8642', '654321']) expect(out).not.toContain(secret);
  });

  it('leaves the other fields of a cut-short body readable', () => {
    expect(maskBody(`{"registerId":"1001","accessToken":"${TOKEN}","walletBalance":"5`)).toBe(
      '{"registerId":"1001","accessToken":"***","walletBalance":"5',
    );
  });

  it('keeps non-secret JSON fields and shortens long text', () => {
    expect(JSON.parse(maskBody('{"walletBalance":"5"}'))).toEqual({ walletBalance: '5' });
    // Plain text does not parse either, so it ends at the 500-character cut.
    expect(maskBody('x'.repeat(2000)).length).toBeLessThanOrEqual(500);
  });
});

describe('log', () => {
  it('writes one tagged line with objects masked', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const lines: string[] = [];
    const stop = addLogSink((l) => lines.push(l));
    // One part of each kind: text is printed as it is, an object as masked JSON, an error as name
    // and message.
    log('BidAPI', '✅ sent', { accessToken: TOKEN, gameId: 3 }, new Error('late'));
    // Sinks sit in a module-level set, so this one would go on receiving lines if it were not
    // removed.
    stop();
    expect(lines).toEqual(['[BidAPI] ✅ sent {"accessToken":"***","gameId":3} Error: late']);
  });
});
