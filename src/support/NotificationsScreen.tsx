/*
 * Shows a list of standing notices whose texts are built on each render from the user controller's
 * fee settings and the configured WhatsApp number. Opening the screen and pulling the list both
 * ask the controller to fetch those settings again. The result is not passed back here: the
 * component is an observer, so it redraws when the observable fees it reads change.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appConfig } from '../config';
import { useNavigator } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { obtainUserController } from '../core/user/UserController';
import { PullToRefresh } from '../core/ui/PullToRefresh';
import { fixedNotices, HIGHLIGHTED_LINES } from './notices';
import styles from './NotificationsScreen.module.css';

/** The standing notices: the withdraw window from the fee settings, fast withdrawals, auto deposit. */
export const NotificationsScreen = observer(function NotificationsScreen() {
  const nav = useNavigator();
  // The function is passed uncalled, so React runs it on the first render and keeps that
  // controller.
  const [user] = useState(obtainUserController);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    // Not awaited: the page draws at once with the times the controller already holds.
    void user.fetchAndUpdateFeeSettings();
  }, [user]);
  const refreshNotices = async () => {
    setRefreshing(true);
    // `finally` ends the refreshing state even when the fetch rejects; otherwise the indicator
    // would stay on.
    try {
      await user.fetchAndUpdateFeeSettings();
    } finally {
      setRefreshing(false);
    }
  };
  // Read during render, which is what makes the observer track the fees; copying them into state
  // once would freeze the times.
  const notices = fixedNotices(user.fees.withdrawOpenTime, user.fees.withdrawCloseTime, `+91 ${appConfig().supportWhatsAppNumber}`);
  return (
    <div className={styles.page} data-testid="notifications-screen">
      <header className={styles.bar}>
        <button className={styles.back} aria-label={tr('Back')} onClick={() => nav.pop()}>
          <span className="material-icons">arrow_back</span>
        </button>
        <h1 className={styles.title}>{tr('Notifications')}</h1>
        <span className={styles.barEnd} />
      </header>
      <PullToRefresh onRefresh={refreshNotices} refreshing={refreshing} className={styles.list}>
        {notices.map((n) => (
          <article key={n.title} className={styles.card} data-testid="notice-card">
            <h2>{n.title.toUpperCase()}</h2>
            <div className={styles.body}>
              {n.body.split('\n').map((line, i) => (
                <p key={i} style={{ fontWeight: HIGHLIGHTED_LINES.includes(line) ? 700 : 400 }}>
                  {line || '\u00a0'}
                </p>
              ))}
            </div>
          </article>
        ))}
      </PullToRefresh>
    </div>
  );
});
