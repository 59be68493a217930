import type { ClipboardEvent, DragEvent } from 'react';

// A digits-only field strips whatever is not a digit as it is typed. Pasted text is another
// matter: stripping "10.5" or "1e5" would silently make another amount, so a paste (or a drop)
// that holds anything but digits is refused and the field keeps its text.

const ONLY_DIGITS = /^[0-9]+$/;

export function isDigitsOnlyText(text: string): boolean {
  return ONLY_DIGITS.test(text);
}

export function refuseNonDigitPaste(e: ClipboardEvent<HTMLInputElement>): void {
  if (!isDigitsOnlyText(e.clipboardData.getData('text'))) e.preventDefault();
}

export function refuseNonDigitDrop(e: DragEvent<HTMLInputElement>): void {
  if (!isDigitsOnlyText(e.dataTransfer.getData('text'))) e.preventDefault();
}

/** The props that give an input this rule. */
export const digitPasteGuard = { onPaste: refuseNonDigitPaste, onDrop: refuseNonDigitDrop } as const;
