/*
 * Opens the session store, installs the back button, sets the first page and only then renders the
 * root. A store that fails to open is logged, and the app still starts.
 */
import { createRoot } from 'react-dom/client';
import './core/theme/palette.css';
import './core/theme/base.css';
import { AppRoot } from './AppRoot';
import { navigator } from './core/navigation/Navigator';
import { installBackButton } from './core/navigation/back';
import { sessionStore } from './core/store/SessionStore';
import { DevProfilePage } from './DevProfilePage';

async function start(): Promise<void> {
  try {
    await sessionStore().open();
  } catch (err) {
    console.error('❌ store open failed', err);
  }
  installBackButton();
  navigator().resetTo('DevProfilePage', <DevProfilePage />);
  createRoot(document.getElementById('root')!).render(<AppRoot />);
}

void start();
