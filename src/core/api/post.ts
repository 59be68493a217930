import { log, mask, maskBody } from '../log/log';
import { apiUrl } from './request';
import { attempt, type ApiResult } from './result';

// A POST of an endpoint module that logs what it sends and receives, the token left out.

export interface LoggedPost {
  /** Log tag of the caller. */
  tag: string;
  /** Endpoint name, e.g. "place-bid". */
  name: string;
  headers: Record<string, string>;
  body: unknown;
  /** One per player action; sent as `Idempotency-Key` so that a re-sent copy changes nothing twice. */
  idempotencyKey?: string;
  timeoutMs?: number;
  /** Also log the request as a curl line (token left out) under this heading. */
  curl?: string;
  /** What starts each log line (default "[name] "). */
  logPrefix?: string;
  /** Tag and heading of the log line when no reply came (default the caller's tag, "no reply"). */
  lostLog?: { tag: string; text: string };
}

function curlLine(url: string, headers: Record<string, string>, body: string): string {
  const lines = [`curl -X POST "${url}"`];
  for (const [k, v] of Object.entries(headers)) lines.push(`-H "${k}: ${v}"`);
  lines.push(`-d '${body}'`);
  return lines.join(' \\\n  ');
}

/** Posts once; never throws: the reply of any status, or the failure that kept it from coming. */
export async function postLogged(spec: LoggedPost): Promise<ApiResult> {
  const { tag, name } = spec;
  const headers = spec.idempotencyKey
    ? { ...spec.headers, 'Idempotency-Key': spec.idempotencyKey }
    : spec.headers;
  const bodyText = JSON.stringify(spec.body);
  const { Authorization: _auth, ...shown } = headers;
  const at = spec.logPrefix ?? `[${name}] `;
  if (spec.curl) log(tag, `${spec.curl}:\n${curlLine(apiUrl(name), shown, maskBody(bodyText))}`);
  log(tag, `${at}Headers: ${JSON.stringify(mask(shown))}`);
  log(tag, `${at}Body   : ${maskBody(bodyText)}`);
  const res = await attempt({ method: 'POST', name, headers, body: spec.body, timeoutMs: spec.timeoutMs });
  if (res.kind === 'failed') {
    const lost = spec.lostLog ?? { tag, text: `${at}no reply` };
    const err = res.error;
    log(lost.tag, `${lost.text}: ${err instanceof Error ? err.message : String(err)}`);
    return res;
  }
  log(tag, `${at}HTTP ${res.status}`);
  log(tag, `${at}Resp: ${maskBody(res.text)}`);
  return res;
}
