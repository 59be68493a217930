import { request, type ApiResponse, type RequestOptions } from './request';

/** A reply of any status, or the error that kept it from arriving (time-out, network). */
export type ApiResult = ({ kind: 'reply' } & ApiResponse) | { kind: 'failed'; error: unknown };

/** `request` for endpoint modules: never throws, a failure is a value. */
export async function attempt(opts: RequestOptions): Promise<ApiResult> {
  try {
    return { kind: 'reply', ...(await request(opts)) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/**
 * The reply, or the failure raised for the caller's one error handler (a state class that
 * chooses its message from the error's kind in one place).
 */
export function replyOf(result: ApiResult): ApiResponse {
  if (result.kind === 'failed') throw result.error;
  return result;
}
