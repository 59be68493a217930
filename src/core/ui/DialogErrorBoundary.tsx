import { Component, type ReactNode } from 'react';
import { log } from '../log/log';

interface Props {
  /** Closes the dialog (with no result, as a dismissal). */
  close: (result?: unknown) => void;
  children: ReactNode;
}

/**
 * Dialogs and sheets live in the overlay host, outside every route's boundary: a dialog that
 * crashes while rendering is closed as if dismissed (and logged) instead of taking the app down.
 */
export class DialogErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    log('OverlayHost', '🔥 A dialog crashed and was closed:', error);
    // Not during React's commit: the close changes the overlay list this host renders.
    queueMicrotask(() => this.props.close(undefined));
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
