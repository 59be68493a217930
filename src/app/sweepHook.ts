import { appConfig } from '../config';
import { navigator } from '../core/navigation/Navigator';
import type { ScreenName } from '../core/navigation/screens';
import { obtainThemeController } from '../core/theme/ThemeController';
import { loadLanguage, setCurrentLanguage } from '../core/translations';
import { overlay } from '../core/ui/overlay';

// The end-to-end sweep of every screen drives the app from outside: it shows each screen of the
// table by name and switches language and theme in place, without a reload. Only a run against
// the simulated backend gets it.

export interface SweepHook {
  /** Shows one screen alone on the stack, with no dialog over it. */
  show(name: string, props?: object): void;
  language(code: string): Promise<void>;
  theme(mode: 'light' | 'dark'): void;
}

declare global {
  interface Window {
    __sweep?: SweepHook;
  }
}

export function installSweepHook(): void {
  if (!appConfig().simulatedBackend) return;
  window.__sweep = {
    show(name, props) {
      for (const d of [...overlay.dialogs]) d.close(undefined);
      const nav = navigator() as unknown as { resetToScreen(n: ScreenName, p?: object): Promise<unknown> };
      void nav.resetToScreen(name as ScreenName, props);
    },
    async language(code) {
      setCurrentLanguage(code);
      await loadLanguage(code);
    },
    theme(mode) {
      obtainThemeController().setApplied(mode);
    },
  };
}
