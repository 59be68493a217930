import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { NavigatorView } from '../core/navigation/NavigatorView';
import { readSavedLanguage } from '../core/store/SessionStore';
import { obtainThemeController } from '../core/theme/ThemeController';
import { setCurrentLanguage } from '../core/translations';
import { OverlayHost } from '../core/ui/OverlayHost';
import styles from './AppRoot.module.css';

export const APP_TITLE = 'Zentra909';

/**
 * The app shell: title, the light and dark themes (switched by `isDark`), the saved language.
 * The language is read once here; later changes arrive through the language watcher.
 */
export const AppRoot = observer(function AppRoot() {
  const theme = obtainThemeController();
  useState(() => {
    const code = readSavedLanguage();
    setCurrentLanguage(code);
    if (typeof document !== 'undefined') {
      document.title = APP_TITLE;
      document.documentElement.lang = code;
    }
    return code;
  });
  const mode = theme.isDark ? 'dark' : 'light';
  return (
    <div className={styles.root} data-theme={mode}>
      <NavigatorView />
      <OverlayHost />
    </div>
  );
});
