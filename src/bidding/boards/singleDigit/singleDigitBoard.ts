import { action, makeObservable, observable, runInAction } from 'mobx';
import { readSavedLanguage } from '../../../core/store/SessionStore';
import { setCurrentLanguage, tr } from '../../../core/translations';
import type { LanguageCode } from '../../../core/parse';
import { BoardController } from '../../kit/BoardController';
import { sessionOptionLabel } from '../../kit/labels';
import { viaBidApi } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { ALL_FAILED_TEXT, PARTIAL_FAILURE_TEXT } from '../shared/texts';
import {
  SINGLE_DIGIT_TEXTS as T,
  addSingleDigitBid,
  singleDigitBoardTitle,
  type SingleDigitBid,
  type SingleDigitSession,
} from './singleDigitRules';

export const singleDigitDeclaration: BoardDeclaration<SingleDigitBid> = {
  tag: 'SingleDigitsScreen',
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'replace',
  sessions: { open: 'Open', close: 'Close' },
  texts: {
    empty: T.emptyList,
    insufficient: T.submitInsufficient,
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.digit, r.type),
    nothingToPlace: T.nothingToPlace,
  },
  confirmation: (board) => ({
    gameTitle: board.args.title,
    rows: board.bids.map((r) => ({ digit: r.digit, points: r.points, type: r.type, pana: '' })),
  }),
  placement: {
    split: 'bySession',
    // Fixed placeholder device values: this board does not send the stored ones.
    send: viaBidApi({}),
    texts: { failed: T.failedDefault, partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
    afterSuccessMessage: T.submitted,
    // Only the one-request failure repeats its message in the banner.
    afterFailureMessage: (msg) =>
      msg === PARTIAL_FAILURE_TEXT || msg === ALL_FAILED_TEXT ? null : msg || T.failedDefault,
  },
};

/** `SingleDigitsScreen`'s state: one digit and its points per ADD BID, Open or Close. */
export class SingleDigitBoard extends BoardController<SingleDigitBid> {
  digitText = '';
  pointsText = '';
  languageCode: LanguageCode;
  private cancelLanguage: Array<() => void> = [];

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(singleDigitDeclaration, args, deps);
    this.languageCode = readSavedLanguage(this.store);
    makeObservable(this, {
      digitText: observable,
      pointsText: observable,
      languageCode: observable,
      setDigitText: action,
      setPointsText: action,
      addBid: action,
    });
  }

  get boardTitle(): string {
    return singleDigitBoardTitle(this.args.title);
  }

  /** This board passes the option through the app's translations. */
  sessionLabel = (option: string): string => sessionOptionLabel(option, this.args, tr);

  get session(): SingleDigitSession {
    return this.selectedSession === 'Close' ? 'Close' : 'Open';
  }

  setDigitText(text: string): void {
    this.digitText = text;
    this.clearMessage();
  }

  setPointsText(text: string): void {
    this.pointsText = text;
    this.clearMessage();
  }

  addBid(): void {
    this.clearMessage();
    if (this.isSubmitting) return;
    const out = addSingleDigitBid(this.bids, {
      digit: this.digitText,
      points: this.pointsText,
      session: this.session,
      walletBalance: this.walletBalance,
    });
    if (!out.ok) return this.showMessage(out.error, true);
    this.setBids(out.bids);
    this.digitText = '';
    this.pointsText = '';
    this.showMessage(out.message, false);
  }

  override removeBid(index: number): void {
    this.clearMessage();
    super.removeBid(index);
  }

  override async placeFinalBids(): Promise<boolean> {
    const ok = await super.placeFinalBids();
    if (ok) {
      runInAction(() => {
        this.digitText = '';
        this.pointsText = '';
      });
    }
    return ok;
  }

  /** Follows the stored language while open and switches the app's locale on a real change. */
  override attach(): () => void {
    const detach = super.attach();
    if (!this.cancelLanguage.length) {
      const onLanguage = () => {
        const code = readSavedLanguage(this.store);
        if (code === this.languageCode) return;
        runInAction(() => (this.languageCode = code));
        setCurrentLanguage(code);
      };
      this.cancelLanguage = [
        this.store.listen('selectedLanguage', onLanguage),
        this.store.listen('language', onLanguage),
      ];
    }
    return detach;
  }

  override dispose(): void {
    for (const cancel of this.cancelLanguage) cancel();
    this.cancelLanguage = [];
    super.dispose();
  }
}
