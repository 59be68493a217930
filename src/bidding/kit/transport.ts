import { apiUrl, newActionKey, request, TimeoutError } from '../../core/api';
import { log, mask, maskBody } from '../../core/log/log';
import { isRecord, serverText } from '../../core/parse';

// The one way a bid (or an expansion) goes to the server: body and headers logged without the
// token, the time-out, the decoding, the declared success test and the failure texts.

export const PLACE_BID_TEXTS = {
  auth: 'Authentication error. Please log in again.',
  noValid: 'No valid bids to submit.',
  invalidReply: 'Invalid server response.',
  unknown: 'Unknown error occurred.',
  network: 'Network error. Please check your internet connection.',
  refused: 'Place bid failed. Please try again later.',
  unexpected: 'An unexpected error occurred during bid submission.',
} as const;

/**
 * What became of one request. `lost` means it left the app but no readable reply came back
 * (time-out, a connection lost after sending, or a reply that is not a JSON object): the server
 * may have acted on it, so it is not a refusal.
 */
export type SendResult =
  | { kind: 'accepted'; reply: Record<string, unknown>; httpStatus: number }
  | { kind: 'refused'; msg: string; reply: Record<string, unknown>; httpStatus: number }
  | { kind: 'notSent'; msg: string }
  | { kind: 'lost'; msg: string; cause: 'timeout' | 'network' | 'unreadable' };

/** Success test of a reply. */
export type AcceptRule = (httpStatus: number, reply: Record<string, unknown>) => boolean;

/** HTTP 200 and `status` the boolean true. */
export const acceptStatusTrue: AcceptRule = (code, reply) => code === 200 && reply.status === true;
/** HTTP 200 and `status` true or the text "true". */
export const acceptStatusTrueOrText: AcceptRule = (code, reply) =>
  code === 200 && (reply.status === true || reply.status === 'true');

export interface PostSpec {
  /** Log tag of the caller. */
  tag: string;
  /** Endpoint name, e.g. "place-bid". */
  name: string;
  headers: Record<string, string>;
  body: unknown;
  /** One per player action; sent as `Idempotency-Key` so that a re-sent copy changes nothing twice. */
  idempotencyKey?: string;
  timeoutMs?: number;
  /** Default `acceptStatusTrue`. */
  accept?: AcceptRule;
  texts?: {
    /** Refused without a usable `msg`. */
    refused?: string;
    /** Time-out or lost connection. */
    network?: string;
    /** A reply that is not a JSON object. */
    unreadable?: string;
  };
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

/** Posts once; never throws. */
export async function postToServer(spec: PostSpec): Promise<SendResult> {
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
  const network = spec.texts?.network ?? PLACE_BID_TEXTS.network;
  let res;
  try {
    res = await request({ method: 'POST', name, headers, body: spec.body, timeoutMs: spec.timeoutMs });
  } catch (err) {
    const lost = spec.lostLog ?? { tag, text: `${at}no reply` };
    log(lost.tag, `${lost.text}: ${err instanceof Error ? err.message : String(err)}`);
    return { kind: 'lost', msg: network, cause: err instanceof TimeoutError ? 'timeout' : 'network' };
  }
  log(tag, `${at}HTTP ${res.status}`);
  log(tag, `${at}Resp: ${maskBody(res.text)}`);
  if (!isRecord(res.json))
    return {
      kind: 'lost',
      msg: spec.texts?.unreadable ?? PLACE_BID_TEXTS.invalidReply,
      cause: 'unreadable',
    };
  const reply = res.json;
  if ((spec.accept ?? acceptStatusTrue)(res.status, reply))
    return { kind: 'accepted', reply, httpStatus: res.status };
  // A message of the wrong kind (an object, a list, a number) counts as absent.
  const msg = serverText(reply.msg) || (spec.texts?.refused ?? PLACE_BID_TEXTS.unknown);
  return { kind: 'refused', msg, reply, httpStatus: res.status };
}

/** A fresh key for one player action. */
export const newIdempotencyKey = newActionKey;
