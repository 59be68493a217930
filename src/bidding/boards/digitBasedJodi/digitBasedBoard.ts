/*
 * Holds the state of the digit-based jodi screen and sends its two kinds of request. expandBids
 * turns the typed digits and points into a request, and the jodis that come back are merged into
 * the list by applyExpansion. Placement then runs in the base controller, steered by the
 * declaration: how rows are identified, confirmed and sent. The checks and texts come from
 * digitBasedRules.
 */
import { action, makeObservable, observable } from 'mobx';
import { BoardController } from '../../kit/BoardController';
import { entriesDigitAsPana, viaEndpoint, type DeviceSpec } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { expandIntoList, type ExpansionTexts } from '../shared/expansion';
import {
  DIGIT_BASED_DEVICE_ID,
  DIGIT_BASED_DEVICE_NAME,
  DIGIT_BASED_TEXTS as T,
  buildDigitBasedRequest,
  mergeDigitBased,
  type DigitBasedBid,
} from './digitBasedRules';

/**
 * Used for the expansion and the placement alike, so both requests describe the device in the same
 * way.
 */
const device: DeviceSpec = {
  stored: true,
  placeholderId: DIGIT_BASED_DEVICE_ID,
  placeholderName: DIGIT_BASED_DEVICE_NAME,
};

const EXPANSION_TEXTS: ExpansionTexts = {
  network: T.expandNetwork,
  refused: T.expandFailed,
  emptyInfo: T.emptyInfo,
  overWallet: T.overWallet,
};

/**
 * Rows with the same digit are one bid, and their points add up. The confirmation shows the digit
 * as its own pana, in line with the entries that are sent.
 */
export const digitBasedDeclaration: BoardDeclaration<DigitBasedBid> = {
  tag: 'DigitBased',
  identity: (r) => r.digit,
  merge: 'sum',
  addWalletCheck: 'positiveOnly',
  texts: {
    empty: T.emptyList,
    insufficient: T.walletLow,
    insufficientOnAdd: T.overWallet,
    removed: (r) => T.removed(r.digit),
  },
  confirmation: (board) => ({
    gameTitle: board.args.title,
    rows: board.bids.map((r) => ({ digit: r.digit, points: r.points, type: 'Digit Based', pana: r.digit })),
  }),
  placement: {
    // The type key is the session of every bid; the jodi goes as both digit and pana.
    send: viaEndpoint({
      device,
      // The game type is read from the board at sending time and bound first; the function it
      // returns is then applied to the group of bids.
      entries: (group, board) => entriesDigitAsPana<DigitBasedBid>(board.args.gameType)(group),
      texts: { refused: T.placeFailed, network: T.placeNetwork },
    }),
    balanceFields: ['updatedWalletBalance'],
    updateUserController: true,
  },
};

/** `DigitBasedJodiScreen`'s state: a left digit, a right digit or both, expanded by the server. */
export class DigitBasedBoard extends BoardController<DigitBasedBid> {
  leftText = '';
  rightText = '';
  pointsText = '';

  /**
   * makeObservable needs the three text fields to exist on the instance. They do by then, as field
   * initializers run right after super returns.
   */
  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(digitBasedDeclaration, args, deps);
    makeObservable(this, {
      leftText: observable,
      rightText: observable,
      pointsText: observable,
      setLeftText: action,
      setRightText: action,
      setPointsText: action,
    });
  }

  setLeftText(t: string): void {
    this.leftText = t;
  }
  setRightText(t: string): void {
    this.rightText = t;
  }
  setPointsText(t: string): void {
    this.pointsText = t;
  }

  /** ADD BID: the checks, then the server's jodis merged into the list. */
  async expandBids(): Promise<void> {
    // Clearing comes before the busy check, so a press during a running request still removes the
    // old banner but sends nothing more.
    this.clearMessage();
    if (this.isBusy) return;
    const req = buildDigitBasedRequest({
      left: this.leftText,
      right: this.rightText,
      points: this.pointsText,
      accessToken: this.accessToken,
      registerId: this.registerId,
    });
    // A failed check ends here with the banner; the typed text stays for correction and no request
    // goes out.
    if (!req.ok) return this.showMessage(req.error, true);
    await expandIntoList(this, {
      name: 'digit-based-jodi',
      body: req.body,
      device,
      texts: EXPANSION_TEXTS,
      merge: mergeDigitBased,
      apply: this.applyExpansion,
    });
  }

  /**
   * An arrow property keeps `this` when handed over as a callback. The action wrapper is needed
   * because this runs after the await, outside any earlier action, and it lets observers see the
   * new list, the emptied fields and the banner as one change.
   */
  private applyExpansion = action((rows: DigitBasedBid[]) => {
    this.setBids(rows);
    this.leftText = '';
    this.rightText = '';
    this.pointsText = '';
    this.showMessage(T.added, false);
  });

  /** The banner, not a dialog, tells of a missing session at placement; nothing is sent. */
  override async placeFinalBids(): Promise<boolean> {
    // Returning false reports that nothing was placed, and the list is left as it is.
    if (!this.accessToken || !this.registerId) {
      this.showMessage(T.auth, true);
      return false;
    }
    return super.placeFinalBids();
  }
}
