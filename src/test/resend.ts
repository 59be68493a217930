// A request the simulated backend recorded, sent again as it went: what a network stack does with
// a POST whose connection closed before its reply.
// eslint-disable-next-line no-restricted-imports -- the recorded requests' shape
import type { RecordedRequest } from '../../devserver/types';

/** Headers the HTTP client sets on its own. */
const OWN = ['host', 'connection', 'content-length'];

/** Sends `r` again to the backend at `apiBase`; its answer, read as JSON. */
export async function sendAgain(apiBase: string, r: RecordedRequest): Promise<unknown> {
  const headers = Object.fromEntries(Object.entries(r.headers).filter(([k]) => !OWN.includes(k.toLowerCase())));
  const res = await fetch(apiBase + r.name, { method: 'POST', headers, body: JSON.stringify(r.body) });
  return res.json();
}
