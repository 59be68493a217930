import { observer } from 'mobx-react-lite';
import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { log } from '../log/log';
import { tr } from '../translations';
import type { Navigator, Route } from './Navigator';
import styles from './RouteErrorBoundary.module.css';

interface Props {
  route: Route;
  nav: Navigator;
  children: ReactNode;
}

interface State {
  error: boolean;
  /** Bumped by Retry so the screen mounts afresh instead of re-rendering its broken state. */
  attempt: number;
}

/**
 * Catches a render crash of one route so the rest of the stack keeps working: the crashed screen
 * shows a small panel with Retry (mount it again) and Close (pop it) in place of its content.
 */
export class RouteErrorBoundary extends Component<Props, State> {
  override state: State = { error: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { error: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    log('NavigatorView', `🔥 ${this.props.route.name} crashed:`, error);
    const where = info.componentStack?.trim().split('\n')[0]?.trim();
    if (where) log('NavigatorView', `🔥 ${this.props.route.name} crash site: ${where}`);
  }

  private retry = () => this.setState((s) => ({ error: false, attempt: s.attempt + 1 }));

  private close = () => {
    const { nav, route } = this.props;
    if (nav.top === route) nav.pop();
  };

  override render(): ReactNode {
    if (this.state.error) {
      const canClose = this.props.nav.stack.length > 1 && this.props.nav.stack[0] !== this.props.route;
      return <CrashPanel onRetry={this.retry} onClose={canClose ? this.close : undefined} />;
    }
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

const CrashPanel = observer(function CrashPanel({
  onRetry,
  onClose,
}: {
  onRetry: () => void;
  onClose?: () => void;
}) {
  return (
    <div className={styles.panel} role="alert" data-crash-panel>
      <span className={`material-icons ${styles.icon}`} aria-hidden>
        error_outline
      </span>
      <p className={styles.title}>{tr('Something went wrong')}</p>
      <div className={styles.actions}>
        {onClose && (
          <button type="button" className={styles.secondary} onClick={onClose}>
            {tr('Close')}
          </button>
        )}
        <button type="button" className={styles.primary} onClick={onRetry}>
          {tr('Retry')}
        </button>
      </div>
    </div>
  );
});
