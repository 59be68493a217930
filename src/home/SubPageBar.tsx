import type { ReactNode } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';
import { tr } from '../core/translations';

/**
 * The bar of the home's small pages: a back button that closes the page, then the title. The
 * page's own classes (composing SubPage.module.css) give its colours and type.
 */
export function SubPageBar({
  styles,
  title,
  icon = 'arrow_back_ios_new',
  iconSize,
  end,
}: {
  styles: { bar?: string; back?: string; title?: string };
  /** Already translated. */
  title: string;
  icon?: 'arrow_back_ios_new' | 'arrow_back';
  iconSize?: number;
  /** After the title. */
  end?: ReactNode;
}) {
  const nav = useNavigator();
  return (
    <header className={styles.bar}>
      <button className={styles.back} aria-label={tr('Back')} onClick={() => nav.pop()}>
        <span className="material-icons" style={iconSize ? { fontSize: iconSize } : undefined}>
          {icon}
        </span>
      </button>
      <h1 className={styles.title}>{title}</h1>
      {end}
    </header>
  );
}
