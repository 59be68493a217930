import { useCallback, useRef, type ClipboardEvent, type DragEvent } from 'react';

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

/** Whether one insertion into a digits-only field is refused whole: several characters, not all digits. */
export function refusesInsertion(text: string | null): text is string {
  return text !== null && text.length > 1 && !isDigitsOnlyText(text);
}

/** The field's text as it would be with `text` put in place of its selection. */
function withInsertion(el: HTMLInputElement, text: string): string {
  const start = el.selectionStart ?? el.value.length;
  const end = el.selectionEnd ?? start;
  return el.value.slice(0, start) + text + el.value.slice(end);
}

/**
 * The same rule for every insertion that comes without a paste event: a keyboard suggestion, an
 * IME commit, autofill. Each is one `beforeinput`; one of several characters that are not all
 * digits is cancelled, or, where the browser does not let it be cancelled (a composition), the
 * change it makes is not taken (`takesChange` says so, and the controlled field keeps its text).
 * `onRefused` gets the text the field would have held.
 */
export function useDigitInsertionGuard(onRefused?: (wouldBe: string) => void): {
  ref: (el: HTMLInputElement | null) => void;
  takesChange: () => boolean;
  paste: typeof digitPasteGuard;
} {
  const refused = useRef(false);
  const report = useRef(onRefused);
  report.current = onRefused;
  const detach = useRef<(() => void) | undefined>(undefined);
  const ref = useCallback((el: HTMLInputElement | null) => {
    detach.current?.();
    detach.current = undefined;
    if (!el) return;
    const onBeforeInput = (e: InputEvent) => {
      if (!e.inputType.startsWith('insert')) return;
      // A paste and a drop have their own listeners (below), which run before this one would.
      if (e.inputType === 'insertFromPaste' || e.inputType === 'insertFromDrop') return;
      const text = e.data ?? e.dataTransfer?.getData('text/plain') ?? null;
      // A mark left by a refused insertion whose change never came must not drop this one.
      refused.current = false;
      if (!refusesInsertion(text)) return;
      if (e.cancelable) e.preventDefault();
      else refused.current = true;
      report.current?.(withInsertion(el, text));
    };
    el.addEventListener('beforeinput', onBeforeInput);
    detach.current = () => el.removeEventListener('beforeinput', onBeforeInput);
  }, []);
  const takesChange = useCallback(() => {
    const take = !refused.current;
    refused.current = false;
    return take;
  }, []);
  const paste = useRef({
    onPaste: (e: ClipboardEvent<HTMLInputElement>) => {
      const text = e.clipboardData.getData('text');
      if (isDigitsOnlyText(text)) return;
      e.preventDefault();
      if (text) report.current?.(withInsertion(e.currentTarget, text));
    },
    onDrop: (e: DragEvent<HTMLInputElement>) => {
      const text = e.dataTransfer.getData('text');
      if (isDigitsOnlyText(text)) return;
      e.preventDefault();
      if (text) report.current?.(withInsertion(e.currentTarget, text));
    },
  });
  return { ref, takesChange, paste: paste.current };
}
