/*
 * Shows the funds menu and decides where its entries lead, by changing the shell's title or by
 * pushing a screen. The title prop alone decides what is on view: tapping an in-place entry asks
 * the shell for a new title, and the changed prop makes the page render that screen. Entries found
 * in the push table go to the navigator and leave the title as it is. Matching uses the
 * untranslated titles, so the menu data, the table and the title checks must agree.
 */
import { observer } from 'mobx-react-lite';
import { screenElement } from '../core/navigation/screens';
import { useEffect } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';
import { AutoMarqueeText } from '../core/ui/AutoMarqueeText';
import styles from './wallet.module.css';

export interface FundsMenuItem {
  title: string;
  subtitle: string;
  icon: string;
}

export const FUNDS_MENU: readonly FundsMenuItem[] = [
  { title: 'Add Fund', subtitle: 'You can add fund to your wallet', icon: 'add_card' },
  { title: 'Withdraw Fund', subtitle: 'You can withdraw winnings', icon: 'account_balance_wallet' },
  { title: 'Add Bank Details', subtitle: 'You can add your bank details for withdrawals', icon: 'account_balance' },
  { title: 'Fund Deposit History', subtitle: 'You can see history of your deposit', icon: 'add_card' },
  { title: 'Fund Withdraw History', subtitle: 'You can see history of your fund withdrawals', icon: 'savings' },
  { title: 'Bank Changes History', subtitle: 'You can see history of your bank accounts', icon: 'history' },
];

/**
 * Screens opened on top of the tab. The keys must equal the menu titles letter for letter, and as
 * const keeps the values as literal screen names instead of plain strings.
 */
const PUSHED = {
  'Withdraw Fund': 'WithdrawFundScreen',
  'Fund Deposit History': 'FundDepositHistoryScreen',
  'Fund Withdraw History': 'FundWithdrawHistoryScreen',
  'Bank Changes History': 'BankChangesHistoryScreen',
} as const;

export function FundsMenu({ items, onTap }: { items: readonly FundsMenuItem[]; onTap: (title: string) => void }) {
  return (
    <div className={styles.menu} data-testid="funds-menu">
      {items.map((item) => (
        <button key={item.title} type="button" className={styles.menuCard} onClick={() => onTap(item.title)}>
          <span className={styles.menuBadge}>
            <span className="material-icons">{item.icon}</span>
          </span>
          <span className={styles.menuText}>
            <span className={styles.menuTitle}>{tr(item.title)}</span>
            <span className={styles.menuSub}>
              <AutoMarqueeText text={tr(item.subtitle)} />
            </span>
          </span>
          <span className="material-icons" aria-hidden="true">
            chevron_right
          </span>
        </button>
      ))}
    </div>
  );
}

/**
 * The Funds tab. The shell owns its title: "Funds" shows the menu, "Add Fund" and "Add Bank
 * Details" show those screens in place, so the shell's back press can bring the menu back.
 */
export const FundsPage = observer(function FundsPage({ title, onTitleChanged }: { title: string; onTitleChanged: (title: string) => void }) {
  const nav = useNavigator();
  const showFundsMenu = () => onTitleChanged('Funds');
  // If the shell still holds an in-place title when the tab mounts, this sets it back so that the
  // menu shows.
  useEffect(() => {
    onTitleChanged('Funds');
    // Reported once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onFundsMenuTap = (t: string) => {
    if (t === 'Add Fund' || t === 'Add Bank Details') return onTitleChanged(t);
    // The cast only satisfies the type checker. A title without an entry gives undefined here and
    // falls through to the menu.
    const screen = PUSHED[t as keyof typeof PUSHED];
    if (screen) void nav.openScreen(screen);
    else showFundsMenu();
  };

  // Feeds the element key: going from 'Funds' to 'Add Fund' changes it, so React builds a fresh
  // div. Other titles share the key 'Funds' and remount nothing.
  const inPlace = title === 'Add Fund' || title === 'Add Bank Details';

  return (
    <div className={styles.fade} key={inPlace ? title : 'Funds'}>
      {title === 'Add Fund' ? (
        screenElement('AddFundScreen', { onBack: showFundsMenu })
      ) : title === 'Add Bank Details' ? (
        screenElement('AddBankDetailsScreen', { onBack: showFundsMenu })
      ) : (
        <FundsMenu items={FUNDS_MENU} onTap={onFundsMenuTap} />
      )}
    </div>
  );
});
