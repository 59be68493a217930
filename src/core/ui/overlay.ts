import { action, makeObservable, observableRef } from 'mobx';
import type { ReactNode } from 'react';
import { pushBackLayer } from '../navigation/back';

// One host for dialogs, bottom sheets, toasts and snack bars, reachable from anywhere. What is
// asked before the host is mounted waits in these lists and shows once it mounts.

export interface DialogEntry {
  id: number;
  kind: 'dialog' | 'sheet';
  render: (close: (result?: unknown) => void) => ReactNode;
  barrierDismissible: boolean;
  close: (result?: unknown) => void;
}

export interface ToastEntry {
  id: number;
  text: string;
  long: boolean;
}

export interface SnackBarEntry {
  id: number;
  /** Snack bars with a tag replace one another; the offline bar has its own tag. */
  tag?: string;
  text: string;
  background: string;
  color: string;
  floating: boolean;
  icon?: ReactNode;
  /** Outer margin, inner padding and corner radius in px (the host's defaults when absent). */
  margin?: number;
  padding?: number;
  radius?: number;
  fontSize?: number;
  fontWeight?: number;
  /** Entrance and exit time in ms with an ease-out-circular curve. */
  animationMs?: number;
  /** Closed and playing its exit; no longer counts as showing. */
  leaving?: boolean;
}

export interface SnackBarHandle {
  close(): void;
}

let nextId = 1;

class OverlayState {
  dialogs: DialogEntry[] = [];
  toasts: ToastEntry[] = [];
  snackBars: SnackBarEntry[] = [];

  constructor() {
    makeObservable(this, {
      dialogs: observableRef,
      toasts: observableRef,
      snackBars: observableRef,
      addDialog: action,
      removeDialog: action,
      addToast: action,
      removeToast: action,
      addSnack: action,
      removeSnack: action,
      markSnackLeaving: action,
    });
  }
  addDialog(d: DialogEntry) {
    this.dialogs = [...this.dialogs, d];
  }
  removeDialog(id: number) {
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
  }
  addToast(t: ToastEntry) {
    this.toasts = [...this.toasts, t];
  }
  removeToast(id: number) {
    this.toasts = this.toasts.filter((t) => t.id !== id);
  }
  addSnack(s: SnackBarEntry) {
    this.snackBars = [...this.snackBars.filter((x) => !s.tag || x.tag !== s.tag), s];
  }
  removeSnack(id: number) {
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
  }
  markSnackLeaving(id: number) {
    this.snackBars = this.snackBars.map((s) => (s.id === id ? { ...s, leaving: true } : s));
  }
}

/** Closes a snack bar: at once, or after its exit animation when it has one. */
function dismissSnack(id: number): void {
  const entry = overlay.snackBars.find((s) => s.id === id);
  if (!entry || entry.leaving) return;
  if (!entry.animationMs) {
    overlay.removeSnack(id);
    return;
  }
  overlay.markSnackLeaving(id);
  setTimeout(() => overlay.removeSnack(id), entry.animationMs);
}

export const overlay = new OverlayState();

export interface DialogOptions {
  /** Tapping outside closes it (default false). */
  barrierDismissible?: boolean;
  /** What the back button does; default: close with no result. Return false to ignore it. */
  onBack?: (close: (result?: unknown) => void) => boolean | void;
  kind?: 'dialog' | 'sheet';
}

/** Shows a dialog; resolves with what it closes with. */
export function showDialog<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    let removeBack: () => void = () => undefined;
    const close = (result?: unknown) => {
      if (done) return;
      done = true;
      removeBack();
      overlay.removeDialog(id);
      resolve(result as T | undefined);
    };
    // The press stops at the dialog either way; an `onBack` that returns false keeps it open.
    removeBack = pushBackLayer(() => {
      if (opts.onBack) opts.onBack(close);
      else close(undefined);
      return true;
    });
    overlay.addDialog({
      id,
      kind: opts.kind ?? 'dialog',
      render: render as (close: (result?: unknown) => void) => ReactNode,
      barrierDismissible: opts.barrierDismissible ?? false,
      close,
    });
  });
}

export function showBottomSheet<T = unknown>(
  render: (close: (result?: T) => void) => ReactNode,
  opts: Omit<DialogOptions, 'kind'> = {},
): Promise<T | undefined> {
  return showDialog(render, { barrierDismissible: true, ...opts, kind: 'sheet' });
}

export function closeAllDialogs(): void {
  for (const d of [...overlay.dialogs]) d.close(undefined);
}

/**
 * A short message near the bottom of the screen (2 s, or 3.5 s when long), white on the accent
 * red. Resolves once the toast is handed to the host; it does not wait for it to disappear.
 */
export function showToast(text: string, opts: { long?: boolean } = {}): Promise<void> {
  const id = nextId++;
  overlay.addToast({ id, text, long: !!opts.long });
  setTimeout(() => overlay.removeToast(id), opts.long ? 3500 : 2000);
  return Promise.resolve();
}

/** Whether a snack bar with this tag is up. */
export function isSnackBarShowing(tag?: string): boolean {
  return overlay.snackBars.some((s) => !s.leaving && (tag === undefined || s.tag === tag));
}

export interface SnackBarOptions {
  tag?: string;
  background?: string;
  color?: string;
  floating?: boolean;
  /** Milliseconds; 0 or undefined with `persistent` keeps it until closed. */
  durationMs?: number;
  persistent?: boolean;
  icon?: ReactNode;
  margin?: number;
  padding?: number;
  radius?: number;
  fontSize?: number;
  fontWeight?: number;
  animationMs?: number;
}

export function showSnackBar(text: string, opts: SnackBarOptions = {}): SnackBarHandle {
  const id = nextId++;
  overlay.addSnack({
    id,
    tag: opts.tag,
    text,
    background: opts.background ?? '#323232',
    color: opts.color ?? '#ffffff',
    floating: opts.floating ?? true,
    icon: opts.icon,
    margin: opts.margin,
    padding: opts.padding,
    radius: opts.radius,
    fontSize: opts.fontSize,
    fontWeight: opts.fontWeight,
    animationMs: opts.animationMs,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (!opts.persistent) timer = setTimeout(() => dismissSnack(id), opts.durationMs ?? 3000);
  return {
    close() {
      if (timer) clearTimeout(timer);
      dismissSnack(id);
    },
  };
}

/** Closes every snack bar that is showing. */
export function closeAllSnackBars(): void {
  for (const s of [...overlay.snackBars]) dismissSnack(s.id);
}
