import { action, computed, makeObservable, observable } from 'mobx';
import { tr } from '../core/translations';
import { BoardController, viaBidApi, type BoardArgs, type BoardDeclaration } from './kit';
import { isDigits, isWholeNumber, wholeNumber } from './kit/numbers';

export type JodiRow = { digit: string; amount: string };

export const ALL_JODIS: readonly string[] = Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0'));

export const JODI_TEXTS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi.',
  invalidPoints: 'Amount must be between 10 and 1000.',
  duplicate: (j: string) => `Jodi ${j} already exists.`,
  added: (j: string) => `Bid for Jodi ${j} added successfully!`,
  removed: (j: string) => `Bid for Jodi ${j} removed.`,
  insufficient: 'Insufficient wallet balance.',
  empty: 'Please add at least one bid.',
} as const;

/** The jodis offered for a typed prefix; nothing for an empty field. */
export function jodiOptions(text: string): string[] {
  if (!text) return [];
  return ALL_JODIS.filter((j) => j.startsWith(text));
}

/** Where an error banner text goes under the jodi board's fields. */
export function routeJodiError(text: string): { points?: string | null; jodi?: string | null } {
  const t = text.toLowerCase();
  if (['point', 'amount', 'win'].some((w) => t.includes(w))) return { points: text, jodi: null };
  if (['digit', 'number'].some((w) => t.includes(w))) return { points: null, jodi: text };
  if (['pana', 'panna', 'sp', 'dp'].some((w) => t.includes(w))) return { points: null, jodi: null };
  return { points: text };
}

export type JodiBoardArgs = Required<Pick<BoardArgs, 'title' | 'gameType' | 'displayName'>> & {
  gameId: number;
};

/** The jodi board (type keys jodi, groupDigit, twoDigitPanna): the fields and their errors on the kit. */
export class JodiBoardState {
  jodiText = '';
  pointsText = '';
  jodiError: string | null = null;
  pointsError: string | null = null;
  /** The option list stays closed after a pick until the text changes again. */
  optionPicked = false;
  readonly board: BoardController<JodiRow>;

  constructor(args: JodiBoardArgs, deps?: ConstructorParameters<typeof BoardController<JodiRow>>[2]) {
    makeObservable(this, {
      jodiText: observable,
      pointsText: observable,
      jodiError: observable,
      pointsError: observable,
      optionPicked: observable,
      options: computed,
      setJodi: action,
      setPoints: action,
      pickOption: action,
      addBid: action,
    });
    this.board = new BoardController<JodiRow>(jodiDeclaration(this), args, deps);
  }

  get options(): string[] {
    return this.optionPicked ? [] : jodiOptions(this.jodiText);
  }

  setJodi(text: string): void {
    this.jodiText = text;
    this.optionPicked = false;
    this.board.clearMessage();
  }

  setPoints(text: string): void {
    this.pointsText = text;
    this.board.clearMessage();
  }

  /** A picked option is a change of the field's text like any other. */
  pickOption(jodi: string): void {
    this.jodiText = jodi;
    this.optionPicked = true;
    this.board.clearMessage();
  }

  /** ADD BID: field errors for bad input, no banner; the banner says when a bid was added. */
  addBid(): void {
    this.board.clearMessage();
    const jodi = this.jodiText.trim();
    const points = this.pointsText.trim();
    if (!isDigits(jodi, 2)) {
      this.jodiError = tr(JODI_TEXTS.invalidJodi);
      this.pointsError = null;
      return;
    }
    const n = wholeNumber(points, NaN);
    if (!isWholeNumber(points) || n < 10 || n > 1000) {
      this.pointsError = tr(JODI_TEXTS.invalidPoints);
      this.jodiError = null;
      return;
    }
    if (this.board.findRow(jodi)) {
      this.jodiError = tr(JODI_TEXTS.duplicate(jodi));
      this.pointsError = null;
      return;
    }
    const res = this.board.addRows([{ digit: jodi, amount: points }], {
      added: () => JODI_TEXTS.added(jodi),
    });
    if (res.ok) {
      this.jodiText = '';
      this.pointsText = '';
      this.optionPicked = false;
    }
  }
}

function jodiDeclaration(state: JodiBoardState): BoardDeclaration<JodiRow> {
  return {
    tag: 'JodiScreen',
    pointsKey: 'amount',
    identity: (r) => r.digit,
    merge: 'reject',
    addWalletCheck: 'none',
    // The message lives as long as the banner; the board starts no timer of its own.
    messageTimerMs: null,
    // ADD and delete stay usable while a placement runs; those rows are not part of it.
    lockListWhileBusy: false,
    // SUBMIT leaves a field error in place.
    clearMessageOnSubmit: false,
    texts: {
      empty: JODI_TEXTS.empty,
      insufficient: JODI_TEXTS.insufficient,
      duplicate: (r) => JODI_TEXTS.duplicate(r.digit),
      removed: (r) => JODI_TEXTS.removed(r.digit),
    },
    confirmation: (b) => ({
      gameTitle: `${b.args.displayName ?? ''}, ${b.args.gameType}`,
      rows: b.bids.map((r) => ({ digit: r.digit, amount: r.amount })),
    }),
    placement: {
      split: 'none',
      send: viaBidApi<JodiRow>({
        session: () => 'OPEN',
        device: { placeholderId: 'jodi_board_device', placeholderName: 'JodiBoard' },
      }),
    },
    hooks: {
      onShowMessage: (_b, text, isError) => {
        action(() => {
          if (!isError) {
            state.jodiError = null;
            state.pointsError = null;
            return;
          }
          // The banner shows the text as it is; under a field it is translated like every field error.
          const r = routeJodiError(text);
          if (r.points !== undefined) state.pointsError = r.points === null ? null : tr(r.points);
          if (r.jodi !== undefined) state.jodiError = r.jodi === null ? null : tr(r.jodi);
        })();
      },
      onClearMessage: () => {
        action(() => {
          state.jodiError = null;
          state.pointsError = null;
        })();
      },
    },
  };
}
