/*
 * Holds the tenant's fee, payment and contact settings, serves them to signed-in accounts and lets
 * a control call patch them. The settings live in one object per state, reached through
 * sessionWorld. The payment page reads its payee from it and the panna endpoints take their
 * minimum bid from it through minBidOf, so a patch takes effect there on the next request. Account
 * details come from the authenticated account instead.
 */
import { authed, authedFor, bodyOf, defineModule, isReply, ok, reply, str } from '../kit';
import type { SimState } from '../state';
import type { SimAccount } from '../types';

// user-details, fee settings, payment and contact details.

export interface SessionWorld {
  /**
   * Values are mostly text, numbers and on/off flags included, and a patch can put in other types.
   * Code that calculates with one has to convert it first, as minBidOf does.
   */
  fees: Record<string, unknown>;
  payment: Record<string, unknown>;
  contact: { contactInfo: Record<string, unknown>; videosInfo: Record<string, unknown> };
}

/** The tenant's fee settings, payment and contact details; other areas read the fee settings. */
export function sessionWorld(state: SimState): SessionWorld {
  // The seed is built inside the function, so each state gets its own objects and a patch to one
  // does not leak into another.
  return state.module<SessionWorld>('session', () => ({
    fees: {
      minBid: '10',
      minDeposit: '500',
      minWithdraw: '1000',
      withdrawFees: '0',
      withdrawOpenTime: '10:00 AM',
      withdrawCloseTime: '06:00 PM',
      withdrawStatus: '1',
      qrStatus: '1',
      upiStatus: '1',
    },
    payment: {
      bankName: 'State Bank of India',
      accountHolderName: 'Zentra Gaming Services',
      accountNumber: '30981245670',
      ifscCode: 'SBIN0001234',
      accountType: 'Current',
      gpayUpiId: 'zentra909@okaxis',
      gpayQrCode: 'https://zentra909.app/qr/gpay.png',
      phonepeUpiId: 'zentra909@ybl',
      phonepeQrCode: 'https://zentra909.app/qr/phonepe.png',
      paytmUpiId: 'zentra909@paytm',
      paytmQrCode: 'https://zentra909.app/qr/paytm.png',
      bankStatus: '1',
      gpayStatus: '1',
      phonepeStatus: '1',
      upiStatus: '1',
      qrStatus: '1',
      paytmStatus: '0',
      selfDepositStatus: '1',
      upiIntentStatus: '1',
    },
    contact: {
      contactInfo: {
        mobileNo: '919000000909',
        whatsappNo: '919000000909',
        appLink: 'https://zentra909.app/download',
        homepageContent: 'Welcome to Zentra909 — fast results, instant withdrawals, 24x7 support.',
      },
      videosInfo: { description: 'Watch how to place a bid and add funds in two minutes.' },
    },
  }));
}

/** The operator's smallest accepted bid, from its fee settings (10 when unset). */
export function minBidOf(state: SimState): number {
  // Text such as ' 60 ' gives 60. Zero, a negative, a fraction like 10.5 or text that is no number
  // falls back to 10, so callers can rely on a positive whole number.
  const n = Number(str(sessionWorld(state).fees.minBid).trim());
  return Number.isInteger(n) && n > 0 ? n : 10;
}

/**
 * Shapes an account for the reply, with the balance as text. The masked number keeps two digits at
 * each end and puts six stars between them whatever the length, so 919000000909 becomes
 * 91******09. Numbers shorter than six digits are left whole.
 */
function userInfo(acc: SimAccount): Record<string, unknown> {
  return {
    userId: acc.userId,
    registerId: acc.registerId,
    fullName: acc.fullName,
    username: acc.username,
    mobileNo: acc.mobile,
    // The operator's encoded form: the number with the middle digits hidden.
    mobileNoEnc: acc.mobile.length >= 6 ? `${acc.mobile.slice(0, 2)}******${acc.mobile.slice(-2)}` : acc.mobile,
    walletBalance: String(acc.walletBalance),
    accountStatus: acc.accountStatus,
    betStatus: acc.betStatus,
    emailId: acc.emailId,
    profilePicture: '',
  };
}

export const sessionModule = defineModule({
  name: 'session',
  endpoints: {
    'POST user-details-by-register-id': (ctx) => {
      // The id in the body has to belong to the session's account; otherwise the reply from
      // authedFor is returned as it is.
      const acc = authedFor(ctx, bodyOf(ctx).registerId);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'User details fetched successfully', info: userInfo(acc) });
    },
    'GET fees-settings': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      // Sends a copy, so the reply does not share its object with the stored settings that later
      // patches change in place.
      return ok({ status: true, msg: 'Fees settings', info: { ...sessionWorld(ctx.state).fees } });
    },
    'GET payment-detail': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      return ok({ status: true, msg: 'Payment details', info: { ...sessionWorld(ctx.state).payment } });
    },
    'POST payment-detail': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const mobileNo = str(bodyOf(ctx).mobileNo);
      // The number is optional: a missing or empty one passes, and only a different one is refused
      // with 403.
      if (mobileNo && mobileNo !== acc.mobile) return reply(403, { status: false, msg: 'Mobile number does not match the session' });
      return ok({ status: true, msg: 'Payment details', info: { ...sessionWorld(ctx.state).payment } });
    },
    'GET contact-detail': (ctx) => {
      const acc = authed(ctx);
      if (isReply(acc)) return acc;
      const c = sessionWorld(ctx.state).contact;
      // Both inner objects are copied one by one, because spreading the outer one alone would
      // still share them with the stored settings.
      return ok({ status: true, msg: 'Contact details', info: { contactInfo: { ...c.contactInfo }, videosInfo: { ...c.videosInfo } } });
    },
  },
  control: {
    /** Patches the fee settings, payment details or contact details of the tenant. */
    'POST session-settings': ({ state, body }) => {
      // contactInfo and videosInfo stand at the top level of the body, not under contact as in the
      // stored object.
      const b = (body ?? {}) as Record<string, Record<string, unknown> | undefined>;
      const w = sessionWorld(state);
      // Merges key by key into the stored object. Sending only minBid under fees leaves minDeposit
      // and the rest as they were, and sections left out are not touched.
      if (b.fees) Object.assign(w.fees, b.fees);
      if (b.payment) Object.assign(w.payment, b.payment);
      if (b.contactInfo) Object.assign(w.contact.contactInfo, b.contactInfo);
      if (b.videosInfo) Object.assign(w.contact.videosInfo, b.videosInfo);
      return { ok: true };
    },
  },
});
