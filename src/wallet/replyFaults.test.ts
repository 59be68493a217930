import { describe, expect, it } from 'vitest';
// eslint-disable-next-line no-restricted-imports -- the scripted replies' shape
import type { ScriptedReply } from '../../devserver/types';
import { walletWorld, type WalletWorld } from '../test/walletWorld';
import { AddFundState } from './addFundState';
import { BankDetailsState } from './bankDetailsState';
import { UpiDepositRegistrar } from './upiRegistrar';
import { WithdrawState } from './withdrawState';

// What each money screen says when the reply to its request does not come or does not read.
// (The UPI registration calls have their own table: their faults are retried, not shown.)

const world = walletWorld();

type Send = (w: WalletWorld, snack: (text: string) => void) => Promise<void>;

const SCREENS: Record<string, { endpoint: string; send: Send }> = {
  'Add Fund by payment link': {
    endpoint: 'create-transaction-link',
    send: async (w, snack) => {
      const state = new AddFundState({
        user: w.user,
        store: w.store,
        snack,
        upi: {
          installedApps: async () => [],
          startPayment: async () => ({ kind: 'error', message: 'unused', reason: 'noResponse' }),
          openIntentLink: async () => false,
          onRestoredPayment: () => () => undefined,
        },
        registrar: new UpiDepositRegistrar(w.store),
        openPaymentPage: async () => {
          throw new Error('no page was to open');
        },
        chooseUpiApp: async () => undefined,
        translate: async (t) => t,
        apiBaseUrl: w.apiBase,
        sleep: async () => undefined,
      });
      state.setAmount('700');
      await state.onAddCashPressed();
    },
  },
  'Withdraw Fund': {
    endpoint: 'withdraw-fund-request',
    send: async (w, snack) => {
      w.setClock('2026-12-23T06:30:00Z');
      const state = new WithdrawState({ user: w.user, store: w.store, snack, now: () => new Date(2026, 11, 23, 12, 0) });
      state.setField('amount', '1200');
      state.setField('upiId', 'ravi@okaxis');
      await state.submitWithdrawRequest();
    },
  },
  'Add Bank Details': {
    endpoint: 'add-bank-detail',
    send: async (w, snack) => {
      const state = new BankDetailsState(w.store, snack);
      state.setField('accountHolderName', 'Ravi Kumar');
      state.setField('accountNumber', '50100234567890');
      state.setField('ifscCode', 'HDFC0001234');
      state.setField('bankName', 'HDFC Bank');
      await state.submitBankDetails();
    },
  },
};

const FAULTS: Record<string, ScriptedReply> = {
  'no connection': { drop: true },
  'HTTP 500 with a message': { status: 500, body: { status: false, msg: 'Server busy' } },
  'HTML 502': { status: 502, body: '<html><body>502 Bad Gateway</body></html>' },
  'bad JSON': { status: 200, body: '{"status":true,"msg":' },
  'JSON but no object': { status: 200, body: '[true]' },
};

const SHOWN: Record<string, Record<string, string>> = {
  'Add Fund by payment link': {
    'no connection': 'Error: No reply from the server. Please try again.',
    'HTTP 500 with a message': 'Server busy',
    'HTML 502': 'Failed to create transaction link.',
    'bad JSON': 'Failed to create transaction link.',
    'JSON but no object': 'Failed to create transaction link.',
  },
  'Withdraw Fund': {
    'no connection': 'Withdrawal request not confirmed. Check Fund Withdraw History before sending it again.',
    'HTTP 500 with a message': 'Server error: 500',
    'HTML 502': 'Server error: 502',
    'bad JSON': 'An error occurred: Invalid response from server.',
    'JSON but no object': 'An error occurred: Invalid response from server.',
  },
  'Add Bank Details': {
    'no connection': 'Bank details not confirmed. Check Bank Changes History before saving again.',
    'HTTP 500 with a message': 'Failed: Internal Server Error',
    'HTML 502': 'Failed: Bad Gateway',
    'bad JSON': 'Something went wrong',
    'JSON but no object': 'Something went wrong',
  },
};

describe('a money reply that does not come or does not read', () => {
  const cells = Object.keys(SCREENS).flatMap((screen) => Object.keys(FAULTS).map((fault) => [screen, fault] as const));

  it.each(cells)('%s, %s: its message, once', async (screen, fault) => {
    const { endpoint, send } = SCREENS[screen]!;
    const w = world.fresh({ user: { upiStatus: false, qrStatus: true, withdrawOpenTime: '10:00 AM', withdrawCloseTime: '06:00 PM', withdrawStatus: true } });
    w.script(endpoint, FAULTS[fault]!);
    const snacks: string[] = [];
    await send(w, (t) => snacks.push(t));
    expect(snacks).toEqual([SHOWN[screen]![fault]]);
    expect(w.requests(endpoint)).toHaveLength(1);
  });
});
