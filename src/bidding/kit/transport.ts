import { newActionKey, TimeoutError, type ApiResult } from '../../core/api';
import { isRecord, serverText } from '../../core/parse';

// What a bid (or an expansion) request's reply means to a board: the decoding, the declared
// success test and the failure texts. The request itself is its endpoint module's.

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

/** How a reply is read: the success test and the texts of the failures. */
export interface ReplyRules {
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
}

/** An endpoint's result read by the rules; never throws. */
export function sendResultOf(res: ApiResult, rules: ReplyRules = {}): SendResult {
  const network = rules.texts?.network ?? PLACE_BID_TEXTS.network;
  if (res.kind === 'failed')
    return { kind: 'lost', msg: network, cause: res.error instanceof TimeoutError ? 'timeout' : 'network' };
  if (!isRecord(res.json))
    return {
      kind: 'lost',
      msg: rules.texts?.unreadable ?? PLACE_BID_TEXTS.invalidReply,
      cause: 'unreadable',
    };
  const reply = res.json;
  if ((rules.accept ?? acceptStatusTrue)(res.status, reply))
    return { kind: 'accepted', reply, httpStatus: res.status };
  // A message of the wrong kind (an object, a list, a number) counts as absent.
  const msg = serverText(reply.msg) || (rules.texts?.refused ?? PLACE_BID_TEXTS.unknown);
  return { kind: 'refused', msg, reply, httpStatus: res.status };
}

/** A fresh key for one player action. */
export const newIdempotencyKey = newActionKey;
