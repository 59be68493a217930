/*
 * Exercises the HTTP layer against a real local server, so time-outs, dropped sockets and
 * unreadable bodies come from actual connections and not from mocks. The endpoint name in the URL
 * picks how the server behaves, and each request that arrives in full is recorded for the header
 * and query assertions. The base URL is a shared app setting, set once the server is listening.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setAppConfig } from '../../config';
import { NetworkError, TimeoutError } from './errors';
import { apiUrl, request, requestJson } from './request';
import { DecodeError } from './errors';

let server: Server;
let base = '';
const seen: Array<{ method?: string; url?: string; headers: Record<string, unknown>; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      const name = (req.url ?? '').replace('/api/v1/', '').split('?')[0];
      // The 600 ms delay must stay well above the 100 ms limit used by the time-out case.
      if (name === 'slow') return void setTimeout(() => res.end('{}'), 600);
      if (name === 'html') return void res.writeHead(502).end('<html>bad gateway</html>');
      if (name === 'empty') return void res.writeHead(204).end();
      // Destroying the socket before any reply byte makes fetch reject, which becomes a
      // NetworkError.
      if (name === 'drop') return void req.socket.destroy();
      res.writeHead(name === 'missing' ? 404 : 200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ status: true, echo: body }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only after listening starts.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  setAppConfig({ apiBaseUrl: base });
});
afterAll(() => {
  // close() waits for open connections to end, so kept-alive or still delayed ones are cut first.
  server.closeAllConnections();
  return new Promise<void>((r) => server.close(() => r()));
});

describe('request', () => {
  it('appends the name to the base URL (the setting gains its slash)', () => {
    expect(apiUrl('fees-settings')).toBe(`${base}/fees-settings`);
  });

  it('sends JSON bodies, headers and query, and returns status, text and json for any status', async () => {
    const res = await request({ method: 'POST', name: 'missing', headers: { deviceId: 'd1' }, body: { a: 1 }, query: { page: 2 } });
    expect(res.status).toBe(404);
    expect(res.json).toEqual({ status: true, echo: '{"a":1}' });
    const last = seen[seen.length - 1]!;
    expect(last.url).toBe('/api/v1/missing?page=2');
    // Node lowercases incoming header names, hence deviceid for the deviceId that was sent.
    expect(last.headers.deviceid).toBe('d1');
  });

  it.each([
    ['a body that is not JSON', 'html', 502],
    ['an empty body', 'empty', 204],
  ])('%s gives json undefined', async (_l, name, status) => {
    const res = await request({ method: 'GET', name });
    expect(res.status).toBe(status);
    expect(res.json).toBeUndefined();
    // The same two replies resolve in request but reject here, because requestJson treats
    // undefined json as a DecodeError whatever the status.
    await expect(requestJson({ method: 'GET', name })).rejects.toBeInstanceOf(DecodeError);
  });

  it('a time-out rejects with TimeoutError', async () => {
    await expect(request({ method: 'GET', name: 'slow', timeoutMs: 100 })).rejects.toBeInstanceOf(TimeoutError);
  });

  it('a dropped connection or a closed port rejects with NetworkError', async () => {
    await expect(request({ method: 'GET', name: 'drop' })).rejects.toBeInstanceOf(NetworkError);
    setAppConfig({ apiBaseUrl: 'http://127.0.0.1:1/api/v1/' });
    try {
      await expect(request({ method: 'GET', name: 'x', timeoutMs: 3000 })).rejects.toBeInstanceOf(NetworkError);
    } finally {
      // Restored even when the assertion fails, since the setting is shared by the whole process.
      setAppConfig({ apiBaseUrl: base });
    }
  });
});
