// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetNavigator } from '../../core/navigation/Navigator';
import { NavigatorView } from '../../core/navigation/NavigatorView';
import { SessionStore, setSessionStore } from '../../core/store/SessionStore';
import { closeAllDialogs, overlay } from '../../core/ui/overlay';
import { afterFirstPaint } from '../../platform/frames';
import { OverlayHost } from '../../core/ui/OverlayHost';
import { MemoryKeyValueBackend } from '../../test/memoryBackends';
import type { HistoryLoad } from './replyReading';

// The endpoint functions answer from a queue each test fills.
const replies = vi.hoisted(() => ({
  deposit: [] as unknown[],
  withdraw: [] as unknown[],
  asked: [] as string[],
}));
vi.mock('./historyLoads', async (orig) => ({
  ...(await orig<typeof import('./historyLoads')>()),
  fetchDepositHistory: vi.fn(async (_s: unknown, page: number) => {
    replies.asked.push(`deposit:${page}`);
    return replies.deposit.shift() as HistoryLoad<unknown>;
  }),
  fetchWithdrawHistory: vi.fn(async (_s: unknown, page: number) => {
    replies.asked.push(`withdraw:${page}`);
    return replies.withdraw.shift() as HistoryLoad<unknown>;
  }),
}));

const { FundDepositHistoryScreen } = await import('./FundDepositHistoryScreen');
const { FundWithdrawHistoryScreen } = await import('./FundWithdrawHistoryScreen');

const tick = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/** A list sends its first load once the screen's first frame is painted. */
const painted = () => act(async () => new Promise((r) => afterFirstPaint(() => setTimeout(r, 0))));

async function show(name: string, element: React.ReactElement) {
  const store = new SessionStore(new MemoryKeyValueBackend());
  await store.writeMany({ accessToken: 't', registerId: '1001' });
  setSessionStore(store);
  const nav = resetNavigator();
  const view = render(
    <>
      <NavigatorView nav={nav} />
      <OverlayHost />
    </>,
  );
  await act(async () => {
    void nav.resetTo(name, element);
  });
  await painted();
  return { store, view };
}

afterEach(() => {
  closeAllDialogs();
  cleanup();
  replies.deposit = [];
  replies.withdraw = [];
  replies.asked = [];
  overlay.snackBars = [];
});

const deposit = (amount: string) => ({ requestDate: 'd', amount, remark: 'r', statusText: 'Completed' });

describe('deposit history page', () => {
  it('shows the empty dialog once for a load that ends empty, and again for the next one', async () => {
    replies.deposit.push(
      { kind: 'rows', rows: [], totalPages: 0 },
      { kind: 'rows', rows: [], totalPages: 0 },
    );
    const { view } = await show('FundDepositHistoryScreen', <FundDepositHistoryScreen />);
    expect(screen.getByText('No deposit history found')).toBeInTheDocument();
    expect(document.querySelectorAll('[data-dialog="empty-deposit"]')).toHaveLength(1);
    // drawn again without a load: no second dialog
    view.rerender(
      <>
        <NavigatorView />
        <OverlayHost />
      </>,
    );
    await tick();
    expect(document.querySelectorAll('[data-dialog="empty-deposit"]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await tick();
    expect(screen.getByTestId('pager-counter')).toHaveTextContent('(1/0)');
  });

  it('pages on, and a failed page clears the rows and says so under the old counter', async () => {
    replies.deposit.push(
      { kind: 'rows', rows: [deposit('500')], totalPages: 2 },
      { kind: 'failed', message: 'Failed to load deposit history: 500' },
    );
    await show('FundDepositHistoryScreen', <FundDepositHistoryScreen />);
    expect(screen.getByText('₹ 500')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await tick();
    expect(screen.queryByText('₹ 500')).not.toBeInTheDocument();
    expect(screen.getByTestId('history-error')).toHaveTextContent(
      'Error: Failed to load deposit history: 500',
    );
    expect(screen.getByTestId('pager-counter')).toHaveTextContent('(1/2)');
    expect(document.querySelectorAll('[data-dialog="empty-deposit"]')).toHaveLength(0);
    expect(replies.asked).toEqual(['deposit:1', 'deposit:2']);
  });
});

describe('withdrawal history page', () => {
  it('loads the shown page again when the session in the store is written', async () => {
    const row = {
      requestDate: 'd',
      amount: 1500,
      withdrawMode: 'UPI',
      upiId: 'a@b',
      bankName: '',
      accountHolderName: '',
      accountNumber: '',
      ifscCode: '',
      statusText: 'Pending',
    };
    replies.withdraw.push(
      { kind: 'rows', rows: [row], totalPages: 1 },
      { kind: 'rows', rows: [], totalPages: 0 },
    );
    const { store } = await show('FundWithdrawHistoryScreen', <FundWithdrawHistoryScreen />);
    expect(screen.getByText('₹ 1500.00')).toBeInTheDocument();
    expect(screen.getByText('a@b')).toBeInTheDocument();
    await act(async () => {
      await store.write('registerId', '1001');
    });
    await tick();
    expect(replies.asked).toEqual(['withdraw:1', 'withdraw:1']);
    expect(screen.getByText('No Fund Request Found')).toBeInTheDocument();
  });
});
