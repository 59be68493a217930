import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoardController } from '../../kit/BoardController';
import { sessionOptionLabel } from '../../kit/labels';
import { viaBidApi } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { ALL_FAILED_TEXT, PARTIAL_FAILURE_TEXT } from '../shared/texts';
import { singleDigitBoardTitle } from '../singleDigit/singleDigitRules';
import { KEYPAD_TEXTS as T, addKeypadBid, keyBadge, removeKeypadBid, type DigitBid } from './keypadRules';

export const keypadDeclaration: BoardDeclaration<DigitBid> = {
  tag: 'SingleDigitsBulkScreen',
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'replace',
  sessions: { open: 'OPEN', close: 'CLOSE' },
  accountStatusFrom: 'store',
  texts: {
    empty: T.emptyList,
    insufficient: T.insufficient,
    insufficientOnAdd: T.insufficient,
    removed: (r) => T.removed(r.digit, r.points),
  },
  confirmation: (board) => ({
    gameTitle: `${board.args.displayName ?? ''} - ${board.args.gameType}`,
    rows: board.bids.map((r) => ({ digit: r.digit, points: r.points, type: r.type, pana: '' })),
  }),
  placement: {
    split: 'bySession',
    send: viaBidApi({}),
    texts: { partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
    afterSuccessMessage: T.submitted,
    // A failed placement is reported by the dialog alone.
  },
};

/** `SingleDigitsBulkScreen`'s state: points typed once, a key tap bids them on its digit. */
export class KeypadBoard extends BoardController<DigitBid> {
  pointsText = '';

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(keypadDeclaration, args, deps);
    makeObservable(this, {
      pointsText: observable,
      setPointsText: action,
      addBid: action,
      removeRecord: action,
    });
  }

  get boardTitle(): string {
    return singleDigitBoardTitle(this.args.title);
  }

  /** The option is not translated on this board. */
  sessionLabel = (option: string): string => sessionOptionLabel(option, this.args);

  setPointsText(text: string): void {
    this.pointsText = text;
    this.clearMessage();
  }

  /** The points shown in the corner of a key: its digit's record in the current session. */
  badgeOf(digit: string): string | undefined {
    return keyBadge(this.bids, digit, this.selectedSession);
  }

  /** A key tap. The points field keeps its text for the next digit. */
  addBid(digit: string): void {
    this.clearMessage();
    if (this.isSubmitting) return;
    const out = addKeypadBid(this.bids, {
      digit,
      points: this.pointsText,
      session: this.selectedSession,
      walletBalance: this.walletBalance,
    });
    if (!out.ok) return this.showMessage(out.error, true);
    this.setBids(out.bids);
    this.showMessage(out.message, false);
  }

  removeRecord(record: DigitBid): void {
    if (this.isSubmitting) return;
    const out = removeKeypadBid(this.bids, record);
    this.setBids(out.bids);
    this.showMessage(out.message, false);
  }

  override async placeFinalBids(): Promise<boolean> {
    const ok = await super.placeFinalBids();
    if (ok) runInAction(() => (this.pointsText = ''));
    return ok;
  }
}
