import { useEffect, useState } from 'react';
import { obtainThemeController } from '../core/theme/ThemeController';
import type { AuthScreenState } from './authScreenState';

/**
 * Creates a screen's state once, keeps its theme flag current and releases it when the screen
 * closes. Call from an observer view.
 */
export function useAuthScreen<S extends AuthScreenState>(create: () => S): S {
  const [state] = useState(create);
  const dark = obtainThemeController().appliedMode === 'dark';
  useEffect(() => state.setDark(dark), [state, dark]);
  useEffect(() => {
    state.attach();
    return () => state.release();
  }, [state]);
  return state;
}
