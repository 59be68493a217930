/*
 * Keeps the notification switches per register id and lets a signed-in account read or replace its
 * own. Reads and writes share one map in the simulator state.
 */
import { authed, bodyOf, defineModule, isReply, ok, reply } from '../kit';
import type { SimState } from '../state';

// The four notification switches of each account.

export const PREFERENCE_FIELDS = [
  'mainNotification',
  'gameNotification',
  'starlineNotification',
  'jackpotNotification',
] as const;
/**
 * Derived from the list above, so a new switch added there also becomes required in the defaults
 * below and in the update.
 */
type Field = (typeof PREFERENCE_FIELDS)[number];
type Prefs = Record<Field, boolean>;

function prefsOf(state: SimState): Map<string, Prefs> {
  return state.module('notificationPreferences', () => new Map<string, Prefs>());
}

/**
 * An id seen for the first time gets all switches on, and that entry is stored, even when the call
 * is only a read. The result is the stored object, so the endpoints copy it.
 */
function current(state: SimState, registerId: string): Prefs {
  const all = prefsOf(state);
  let p = all.get(registerId);
  if (!p)
    all.set(
      registerId,
      (p = {
        mainNotification: true,
        gameNotification: true,
        starlineNotification: true,
        jackpotNotification: true,
      }),
    );
  return p;
}

export const preferencesModule = defineModule({
  name: 'preferences',
  endpoints: {
    'GET notification-preferences': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({
        status: true,
        message: 'Notification preferences',
        data: { ...current(ctx.state, acc.registerId) },
      });
    },
    'PUT notification-preferences': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const b = bodyOf(ctx);
      const next = { ...current(ctx.state, acc.registerId) };
      for (const f of PREFERENCE_FIELDS) {
        const v = b[f];
        // All four switches must be sent. A missing one is undefined and gives 422, and since
        // changes go into a copy that is saved after the loop, a refused request stores nothing.
        if (typeof v !== 'boolean')
          return reply(422, { status: false, message: `${f} must be true or false` });
        next[f] = v;
      }
      prefsOf(ctx.state).set(acc.registerId, next);
      return ok({ status: true, message: 'Notification preferences updated', data: next });
    },
  },
  control: {
    /** The stored switches of one account: GET notification-prefs?registerId=1001 */
    'GET notification-prefs': ({ state, query }) => current(state, query.registerId ?? ''),
  },
});
