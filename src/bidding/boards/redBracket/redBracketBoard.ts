import { action, makeObservable, observable } from 'mobx';
import { BracketType } from '../../enums';
import { BoardController } from '../../kit/BoardController';
import { entriesDigitAsPana, viaEndpoint, type DeviceSpec } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { expandIntoList, type ExpansionTexts } from '../shared/expansion';
import {
  RED_BRACKET_DEVICE_ID,
  RED_BRACKET_DEVICE_NAME,
  RED_BRACKET_GAME_TYPE,
  RED_BRACKET_TEXTS as T,
  buildRedBracketRequest,
  mergeRedBracket,
  type RedBracketBid,
} from './redBracketRules';

const device: DeviceSpec = {
  stored: true,
  placeholderId: RED_BRACKET_DEVICE_ID,
  placeholderName: RED_BRACKET_DEVICE_NAME,
};

const EXPANSION_TEXTS: ExpansionTexts = {
  network: T.expandNetwork,
  refused: T.addFailed,
  emptyInfo: T.emptyInfo,
  overWallet: T.overWallet,
};

export const redBracketDeclaration: BoardDeclaration<RedBracketBid> = {
  tag: 'RedBracket',
  identity: (r) => `${r.digit}|${r.source}`,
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
    rows: board.bids.map((r) => ({
      digit: r.digit,
      pana: r.digit,
      points: r.points,
      type: `RED BRACKET (${r.source})`,
      jodi: r.digit,
    })),
  }),
  placement: {
    // The fixed word goes as game type and as every bid's session, whatever the menu's key.
    send: viaEndpoint({
      device,
      gameType: () => RED_BRACKET_GAME_TYPE,
      entries: entriesDigitAsPana<RedBracketBid>(RED_BRACKET_GAME_TYPE),
      texts: { auth: T.auth, refused: T.placeFailed, network: T.placeNetwork },
    }),
    balanceFields: ['updatedWalletBalance'],
    updateUserController: true,
  },
};

/** `RedBracketScreen`'s state: a Half or Full bracket with points, expanded by the server. */
export class RedBracketBoard extends BoardController<RedBracketBid> {
  selectedBracket: BracketType = BracketType.half;
  pointsText = '';

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(redBracketDeclaration, args, deps);
    makeObservable(this, {
      selectedBracket: observable,
      pointsText: observable,
      setBracket: action,
      setPointsText: action,
    });
  }

  /** The choice stays active while the board is busy. */
  setBracket(kind: BracketType): void {
    this.selectedBracket = kind;
  }

  setPointsText(t: string): void {
    this.pointsText = t;
  }

  async expandBids(): Promise<void> {
    if (this.isBusy) return;
    this.clearMessage();
    const req = buildRedBracketRequest({
      kind: this.selectedBracket,
      points: this.pointsText,
      accessToken: this.accessToken,
    });
    if (!req.ok) return this.showMessage(req.error, true);
    const source = req.source;
    await expandIntoList(this, {
      name: 'red-bracket-jodi',
      body: req.body,
      device,
      texts: EXPANSION_TEXTS,
      merge: (bids, entries) => mergeRedBracket(bids, entries, source),
      apply: this.applyExpansion,
    });
  }

  private applyExpansion = action((rows: RedBracketBid[]) => {
    this.setBids(rows);
    this.pointsText = '';
    this.showMessage(T.added, false);
  });
}
