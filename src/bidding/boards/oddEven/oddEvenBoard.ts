import { action, makeObservable, observable } from 'mobx';
import { GameType } from '../../enums';
import { BoardController } from '../../kit/BoardController';
import { showBidFailed } from '../../kit/dialogs/showBidDialogs';
import { sessionOptionLabel } from '../../kit/labels';
import { viaBidApi } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration, PlacementSender } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { ALL_FAILED_TEXT, PARTIAL_FAILURE_TEXT } from '../shared/texts';
import {
  ODD_EVEN_DEVICE_ID,
  ODD_EVEN_DEVICE_NAME,
  ODD_EVEN_TEXTS as T,
  addOddEvenBids,
  sessionFromText,
  type OddEvenBid,
} from './oddEvenRules';

const viaApi = viaBidApi<OddEvenBid>({
  device: { stored: true, placeholderId: ODD_EVEN_DEVICE_ID, placeholderName: ODD_EVEN_DEVICE_NAME },
});

// The message of a failed session is not shown: the dialog says whether some or none were placed.
const sendSession: PlacementSender<OddEvenBid> = async (group, board) => {
  const outcome = await viaApi(group, board);
  return outcome.ok ? outcome : { ...outcome, msg: '' };
};

export const oddEvenDeclaration: BoardDeclaration<OddEvenBid> = {
  tag: 'OddEvenScreen',
  identity: (r) => `${r.digit}|${r.type}`,
  merge: 'sum',
  sessions: { open: 'OPEN', close: 'CLOSE' },
  // The delete stays active while the bids are being submitted; ADD checks the flag itself.
  lockListWhileBusy: false,
  texts: {
    empty: T.emptyList,
    insufficient: T.insufficient,
    insufficientOnAdd: T.insufficient,
    removed: (r) => T.removed(r.digit, r.type),
  },
  confirmation: (board) => ({
    gameTitle: board.args.title,
    rows: board.bids.map((r) => ({ digit: r.digit, points: r.points, type: r.type, pana: r.digit })),
  }),
  placement: {
    split: 'bySession',
    send: sendSession,
    updateUserController: true,
    texts: { failed: ALL_FAILED_TEXT, partial: PARTIAL_FAILURE_TEXT, allFailed: ALL_FAILED_TEXT },
  },
};

/** `OddEvenScreen`'s state: Odd or Even puts five digits on the list in the chosen session. */
export class OddEvenBoard extends BoardController<OddEvenBid> {
  selectedChoice: GameType | null = GameType.odd;
  pointsText = '';

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(oddEvenDeclaration, args, deps);
    makeObservable(this, {
      selectedChoice: observable,
      pointsText: observable,
      setChoice: action,
      setPointsText: action,
      addBid: action,
    });
  }

  sessionLabel = (option: string): string => sessionOptionLabel(option, this.args);

  setChoice(choice: GameType): void {
    this.selectedChoice = choice;
  }

  setPointsText(t: string): void {
    this.pointsText = t;
  }

  addBid(): void {
    this.clearMessage();
    if (this.isSubmitting) return;
    const out = addOddEvenBids(this.bids, {
      points: this.pointsText,
      choice: this.selectedChoice,
      session: sessionFromText(this.selectedSession),
      walletBalance: this.walletBalance,
    });
    if (!out.ok) return this.showMessage(out.error, true);
    this.setBids(out.bids);
    this.pointsText = '';
    this.showMessage(out.message, false);
  }

  override removeBid(index: number): void {
    this.clearMessage();
    super.removeBid(index);
  }

  /** Without a session nothing is sent: one dialog says so, not one per session. */
  override async placeFinalBids(): Promise<boolean> {
    if (this.isSubmitting) return false;
    if (!this.accessToken || !this.registerId) {
      await showBidFailed(T.auth);
      return false;
    }
    return super.placeFinalBids();
  }
}
