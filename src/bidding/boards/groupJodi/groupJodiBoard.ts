import { format } from 'date-fns';
import { action, makeObservable, observable } from 'mobx';
import { BoardController } from '../../kit/BoardController';
import { entriesDigitAsPana, viaEndpoint } from '../../kit/placement';
import type { BoardArgs, BoardDeclaration } from '../../kit/types';
import type { BoardDeps } from '../shared/deps';
import { GROUP_JODI_TEXTS as T, addGroupJodiBid, type GroupJodiBid } from './groupJodiRules';

export const GROUP_JODI_DEVICE_ID = 'device_group_jodi';
export const GROUP_JODI_DEVICE_NAME = 'GroupJodiBoard';

export const groupJodiDeclaration: BoardDeclaration<GroupJodiBid> = {
  tag: 'GroupJodiSubmit',
  identity: (r) => r.jodi,
  merge: 'sum',
  texts: {
    empty: 'Please add at least one bid.',
    insufficient: T.submitInsufficient,
    insufficientOnAdd: T.addInsufficient,
    removed: (r) => T.removed(r.jodi),
  },
  confirmation: (board) => ({
    gameTitle: board.args.title,
    dateText: format(new Date(), 'yyyy-MM-dd'),
    rows: board.bids.map((r) => ({ digit: r.jodi, points: r.points, type: 'Group Jodi', pana: r.jodi })),
  }),
  placement: {
    // Every bid carries the type key as its session and the jodi as both digit and pana.
    send: viaEndpoint({
      device: { stored: true, placeholderId: GROUP_JODI_DEVICE_ID, placeholderName: GROUP_JODI_DEVICE_NAME },
      entries: (group, board) => entriesDigitAsPana<GroupJodiBid>(board.args.gameType, 'jodi')(group),
      texts: { auth: T.auth, refused: T.failedDefault, network: T.network },
    }),
    balanceFields: ['updatedWalletBalance'],
    updateUserController: true,
    storeBalanceAsNumber: true,
  },
};

/** `GroupJodiScreen`'s state: one jodi stands for its group of up to eight. */
export class GroupJodiBoard extends BoardController<GroupJodiBid> {
  jodiText = '';
  pointsText = '';

  constructor(args: BoardArgs, deps?: BoardDeps) {
    super(groupJodiDeclaration, args, deps);
    makeObservable(this, {
      jodiText: observable,
      pointsText: observable,
      setJodiText: action,
      setPointsText: action,
      addBid: action,
    });
  }

  setJodiText(text: string): void {
    this.jodiText = text;
  }

  setPointsText(text: string): void {
    this.pointsText = text;
  }

  addBid(): void {
    this.clearMessage();
    if (this.isSubmitting) return;
    const out = addGroupJodiBid(this.bids, {
      jodi: this.jodiText,
      points: this.pointsText,
      walletBalance: this.walletBalance,
    });
    if (!out.ok) return this.showMessage(out.error, true);
    this.setBids(out.bids);
    this.jodiText = '';
    this.pointsText = '';
    this.showMessage(out.message, false);
  }
}
