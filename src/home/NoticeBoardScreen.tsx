import { observer } from 'mobx-react-lite';
import { appConfig } from '../config';
import { tr } from '../core/translations';
import { canOpen, openExternal } from '../platform/launcher';
import { SubPageBar } from './SubPageBar';
import styles from './NoticeBoardScreen.module.css';

/** WhatsApp chat with the operator's support number; the link carries its digits only. */
export async function openNoticeWhatsApp(): Promise<void> {
  const digits = appConfig().supportWhatsAppNumber.replace(/\D/g, '');
  if (!digits) return;
  const link = `https://wa.me/${digits}`;
  if (await canOpen(link)) await openExternal(link);
}

const RULES_WITHDRAW = [
  'If UserEntered Wrong Bank Details Zentra909\nIs Not Responsible',
  'Before Requesting Withdraw Re-check Your\nBank Details.',
  'After Withdraw Request If There Is No Valid\nWallet Balance The Request Will Be Auto\nDeclined.',
];

/** The withdraw and fair-play rules with the support WhatsApp number. */
export const NoticeBoardScreen = observer(function NoticeBoardScreen() {
  const number = appConfig().supportWhatsAppNumber;
  return (
    <div className={styles.page} data-testid="notice-board">
      <SubPageBar
        styles={styles}
        title={tr('Information')}
        icon="arrow_back"
        end={<span className={styles.barEnd} />}
      />
      <div className={styles.body}>
        <h2 className={styles.heading}>{tr('Withdraw Information')}</h2>
        {RULES_WITHDRAW.map((r, i) => (
          <p
            key={i}
            className={styles.rule}
            style={{ marginBottom: i === RULES_WITHDRAW.length - 1 ? 20 : 10 }}
          >
            {`👍 ${tr(r)}`}
          </p>
        ))}
        <hr className={styles.divider} />
        <button
          className={styles.whatsapp}
          onClick={() => void openNoticeWhatsApp()}
          data-testid="notice-whatsapp"
        >
          <img src="assets/icon/whatsapp.webp" alt="" width={28} height={28} />
          <span>{number}</span>
        </button>
        <hr className={styles.divider} style={{ marginBottom: 20 }} />
        <h2 className={styles.heading} style={{ marginBottom: 16 }}>
          {tr('Unfair Bets')}
        </h2>
        <p className={styles.rule} style={{ marginBottom: 20 }}>
          {tr(
            'If Admin Found Any Unfair-bets, Blocking Of\nDigits, Canning Or Match Fix Bets.\nAdmin Has All Right To Take Necessary Action To\nBlock The User.',
          )}
        </p>
        <hr className={styles.divider} style={{ marginBottom: 20 }} />
        <h2 className={styles.heading} style={{ marginBottom: 16 }}>
          {tr('Cheating Bets')}
        </h2>
        <p className={styles.rule} style={{ marginBottom: 30 }}>
          {tr(
            'If Admin Found Any Cheating, Hacking, Phishing\nAdmin Has All Right To Take Necessary Action To\nBlock The User.',
          )}
        </p>
      </div>
    </div>
  );
});
