import { action, makeObservable, observable, runInAction } from 'mobx';
import { BoardController } from '../../kit/BoardController';
import { viaBidApi } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import {
  JODI_BULK_DEVICE,
  JODI_BULK_TEXTS as T,
  addJodiBulkBid,
  shouldAutoAdd,
  type JodiBulkBid,
} from './jodiBulkRules';

/** Delay between the confirmation closing and the placement starting. */
export const JODI_BULK_SUBMIT_DELAY_MS = 200;

const UNEXPECTED_DIALOG = 'Network error or unexpected issue: ';

export const jodiBulkDeclaration: BoardDeclaration<JodiBulkBid> = {
  tag: 'JodiBulkScreen',
  identity: (r) => `${r.digit}|${r.gameType}`,
  merge: 'replace',
  texts: {
    // SUBMIT is disabled while the list is empty; this text only guards a direct call.
    empty: 'Please add at least one bid.',
    insufficient: T.submitInsufficient,
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.digit),
  },
  confirmation: (board) => ({
    gameTitle: `${board.args.displayName ?? ''} - ${board.args.gameType}`,
    rows: board.bids.map((r) => ({ digit: r.digit, points: r.points, type: r.type })),
  }),
  placement: {
    send: viaBidApi({ device: { placeholderId: JODI_BULK_DEVICE, placeholderName: JODI_BULK_DEVICE } }),
    texts: { unexpected: (e) => T.unexpectedDialog(e instanceof Error ? e.message : String(e)) },
    afterSuccessMessage: T.submitted,
    // The failure's message again in the banner; a fault of our own is worded for the banner.
    afterFailureMessage: (msg) =>
      msg.startsWith(UNEXPECTED_DIALOG) ? T.unexpected(msg.slice(UNEXPECTED_DIALOG.length)) : msg,
  },
};

/** `JodiBulkScreen`'s state: the points once, then a jodi is added as soon as two digits are typed. */
export class JodiBulkBoard extends BoardController<JodiBulkBid> {
  pointsText = '';
  jodiText = '';

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(jodiBulkDeclaration, args, deps);
    makeObservable(this, {
      pointsText: observable,
      jodiText: observable,
      setPointsText: action,
      setJodiText: action,
      addBid: action,
    });
  }

  setPointsText(text: string): void {
    this.pointsText = text;
  }

  /** Every change that leaves two characters, with points entered, adds the jodi. */
  setJodiText(text: string): void {
    this.jodiText = text;
    if (shouldAutoAdd(text, this.pointsText)) this.addBid();
  }

  addBid(): void {
    this.clearMessage();
    if (this.isSubmitting) return;
    const out = addJodiBulkBid(this.bids, {
      jodi: this.jodiText,
      points: this.pointsText,
      gameType: this.args.gameType,
      walletBalance: this.walletBalance,
    });
    if (!out.ok) return this.showMessage(out.error, true);
    this.setBids(out.bids);
    this.jodiText = '';
    this.showMessage(out.message, false);
  }

  override async placeFinalBids(): Promise<boolean> {
    await new Promise((r) => setTimeout(r, JODI_BULK_SUBMIT_DELAY_MS));
    this.showMessage(T.submitting, false);
    if (!this.mounted) return false;
    const ok = await super.placeFinalBids();
    if (ok) {
      runInAction(() => {
        this.pointsText = '';
        this.jodiText = '';
      });
    }
    return ok;
  }
}
