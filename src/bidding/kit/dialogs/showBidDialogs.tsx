import { showDialog } from '../../../core/ui/overlay';
import { BidConfirmationDialog, type BidConfirmationProps } from './BidConfirmationDialog';
import { BidFailedDialog, BidSuccessDialog } from './BidResultDialogs';

// The three bid dialogs as the boards show them: modal, not closed by a tap outside. The back
// button acts as the dialog's own way out: CANCEL, OK or Dismiss.

/** Resolves true when the player pressed SUBMIT. */
export async function showBidConfirmation(props: BidConfirmationProps): Promise<boolean> {
  const r = await showDialog<boolean>(
    (close) => (
      <BidConfirmationDialog {...props} onSubmit={() => close(true)} onCancel={() => close(false)} />
    ),
    { barrierDismissible: false, onBack: (close) => close(false) },
  );
  return r === true;
}

/** Resolves when OK closed it; OK (or back) also runs `closeBoard`. `note` is a warning under the text. */
export async function showBidSuccess(closeBoard: () => void, note?: string): Promise<void> {
  const ok = (close: (r?: unknown) => void) => {
    close();
    closeBoard();
  };
  await showDialog((close) => <BidSuccessDialog note={note} onOk={() => ok(close)} />, {
    barrierDismissible: false,
    onBack: ok,
  });
}

/** The failure dialog; `title` (an English key) replaces "Bid Placement Failed!" for bids not confirmed. */
export async function showBidFailed(message: string, title?: string): Promise<void> {
  await showDialog((close) => <BidFailedDialog message={message} title={title} onDismiss={() => close()} />, {
    barrierDismissible: false,
    onBack: (close) => close(),
  });
}
