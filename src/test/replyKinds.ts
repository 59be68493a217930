import { vi } from 'vitest';

/** The ways a call can end without a usable reply, as the browser's fetch shows them to the app. */
export const REPLY_KINDS = ['time-out', 'no connection', 'HTTP error', 'bad JSON'] as const;
export type ReplyKind = (typeof REPLY_KINDS)[number];

/** The refusal every call gets under 'HTTP error'. */
export const HTTP_ERROR = {
  status: 500,
  statusText: 'Internal Server Error',
  body: '{"status":false,"msg":"down"}',
};
/** The 200 body every call gets under 'bad JSON'. */
const BAD_JSON_BODY = '<html>';

function answer(status: number, statusText: string, body: string) {
  // Only what the transport reads of a Response.
  return { status, statusText, text: async () => body } as unknown as Response;
}

/**
 * Makes every fetch end as `kind`: a time-out never answers, so the call's own limit (if it has
 * one) ends it; advance fake timers past it. Gives the endpoint names asked, in order.
 */
export function answerEveryCall(kind: ReplyKind): string[] {
  const asked: string[] = [];
  vi.stubGlobal('fetch', (url: string, init?: RequestInit): Promise<Response> => {
    asked.push(new URL(url).pathname.split('/').pop() ?? '');
    switch (kind) {
      case 'time-out':
        return new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        );
      case 'no connection':
        return Promise.reject(new TypeError('Failed to fetch'));
      case 'HTTP error':
        return Promise.resolve(answer(HTTP_ERROR.status, HTTP_ERROR.statusText, HTTP_ERROR.body));
      case 'bad JSON':
        return Promise.resolve(answer(200, 'OK', BAD_JSON_BODY));
    }
  });
  return asked;
}
