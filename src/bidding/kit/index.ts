// The board kit: the life cycle every bid board shares, its placements and its views.
export {
  BoardController,
  dialogTimeNow,
  DIALOG_TIME_FORMAT,
  PARTIAL_FAILURE_TEXT,
  ALL_FAILED_TEXT,
  type BoardDeps,
} from './BoardController';
export * from './types';
export {
  viaSideGame,
  outcomeOf,
  entriesDigitAsPana,
  placeBidBody,
  postExpansion,
  deviceValues,
  boardHeaders,
} from './placement';
export type {
  DeviceSpec,
  ExpansionItem,
  ExpansionResult,
  SideGamePlacement,
  SideGameResult,
} from './placement';
export {
  sendResultOf,
  acceptStatusTrue,
  acceptStatusTrueOrText,
  PLACE_BID_TEXTS,
  type SendResult,
  type ReplyRules,
  type AcceptRule,
} from './transport';
export { digits, digitsUpTo, range, inTable, required, all, firstError, type Check } from './validators';
export {
  singlePanaList,
  doublePanaList,
  triplePanaList,
  singleDoublePanaList,
  validPanaSet,
  inPanaTable,
  panaSuggestions,
} from './panaTables';
export { normalizeFieldLabel, marketNameFromTitle, sessionOptionLabel } from './labels';
export { BoardMessageBanner, BANNER_SHOW_MS, BANNER_COLLAPSE_MS } from './BoardMessageBanner';
export { SessionSelector, SelectorMarqueeText } from './SessionSelector';
export { LabelledField, BoardInput, BoardTextField, FieldIconBadge, ErrorPointer } from './LabelledField';
export { BidRowCard, BidListHeader, BidsSummaryBar, AddBidButton } from './BidListViews';
export { BoardFrame, BoardWalletChip } from './BoardFrame';
export { BoardPage } from './BoardPage';
export { AppBarWalletChip, BoardAppBar } from './BoardAppBar';
export {
  BoardField,
  SuggestionField,
  DigitKeypad,
  BoardBidList,
  BoardSummary,
  BoardSessionField,
  SessionCell,
  ChoiceRow,
  DigitSessionBidList,
  type DigitSessionRow,
} from './BoardPieces';
export { default as pieceStyles } from './pieces.module.css';
export { BidConfirmationDialog, type BidConfirmationProps } from './dialogs/BidConfirmationDialog';
export { BidSuccessDialog, BidFailedDialog } from './dialogs/BidResultDialogs';
export { showBidConfirmation, showBidSuccess, showBidFailed } from './dialogs/showBidDialogs';
export {
  formatDialogDate,
  buildDialogTitle,
  digitColumnLabel,
  afterBalance,
  bidTableHeight,
} from './dialogs/formatDialogDate';
export { default as kitStyles } from './kit.module.css';
