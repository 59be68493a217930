// What every board sends for one fixed set of bids: each request the simulated backend records
// (expansions and placements), its body and the headers the app sets, with each
// Idempotency-Key replaced by its order of first use. The records in placedBodies.json were taken
// from the boards as they are; a change to the kit or a board that alters any byte on the wire
// fails here.
import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the recorded requests' shape
import type { RecordedRequest } from '../../../devserver/types';
import { answerDialogs, boardWorld } from './boardWorld';
import { PLAYS, playBoard } from './everyBoard';
import expected from './placedBodies.json';

/** Headers the HTTP client adds on its own, or that name the test's port. */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'user-agent',
  'accept-encoding',
  'accept-language',
  'sec-fetch-mode',
]);

function wireRecord(requests: readonly RecordedRequest[]) {
  const keys: string[] = [];
  const keyName = (value: string) => {
    // A group's key is the placement's key with a suffix (-OPEN, -CLOSE): number the base.
    const m = /^([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}|[0-9a-f]{32})(.*)$/i.exec(
      value,
    );
    const base = m ? m[1]! : value;
    if (!keys.includes(base)) keys.push(base);
    return `key${keys.indexOf(base) + 1}${m ? m[2] : ''}`;
  };
  return requests.map((r) => ({
    method: r.method,
    name: r.name,
    headers: Object.fromEntries(
      Object.entries(r.headers)
        .filter(([k]) => !TRANSPORT_HEADERS.has(k.toLowerCase()))
        .map(([k, v]) => [k, k.toLowerCase() === 'idempotency-key' ? keyName(String(v)) : v])
        .sort(([a], [b]) => String(a).localeCompare(String(b))),
    ),
    body: r.body,
  }));
}

describe('what each board sends', () => {
  const world = boardWorld();
  // With the device fields stored, and without them (where each board's placeholders show).
  const runs = PLAYS.flatMap((p) => [
    [p.name, p, { deviceId: 'phone-42', deviceName: 'Pixel 7' }] as const,
    [`${p.name}, no stored device`, p, {}] as const,
  ]);
  it.each(runs)('%s', async (name, play, store) => {
    const w = world.fresh({ store });
    const board = await playBoard(play, w);
    expect(board.bids.length).toBeGreaterThan(0);
    answerDialogs();
    await board.submitBids();
    const sent = wireRecord(w.sim.state(w.tenant).requests);
    expect(sent).toEqual((expected as Record<string, unknown>)[name]);
  });
});
