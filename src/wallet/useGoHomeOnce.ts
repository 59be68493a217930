import { useEffect, useRef } from 'react';
import { useNavigator } from '../core/navigation/NavigatorView';

/**
 * A wallet screen left as the only route goes home by replacing the whole stack, once: a second
 * back press during that change does nothing.
 */
export function useGoHomeOnce(): () => void {
  const nav = useNavigator();
  const leaving = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => {
    if (!mounted.current || leaving.current) return;
    leaving.current = true;
    void nav.resetToScreen('HomeScreen');
  };
}
