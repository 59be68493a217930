/*
 * Takes the session out of a decoded reply, giving undefined when either part is missing or empty.
 */
import { textOf } from '../core/parse';

/** `info.registerId` and `info.accessToken` of a success reply, both non-empty, or nothing. */
export function sessionOf(
  json: Record<string, unknown>,
): { registerId: unknown; accessToken: string } | undefined {
  const info = json.info;
  if (!info || typeof info !== 'object' || Array.isArray(info)) return undefined;
  const { registerId, accessToken } = info as Record<string, unknown>;
  // The text form serves the emptiness test alone; the id is returned in its original type.
  if (registerId === undefined || registerId === null || textOf(registerId) === '') return undefined;
  if (typeof accessToken !== 'string' || accessToken === '') return undefined;
  return { registerId, accessToken };
}
