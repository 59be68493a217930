import { useEffect } from 'react';
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

/**
 * Funds tab page (built with the wallet). The shell owns its title, so the shell's back press can
 * bring back the Funds menu; the page reports each title it shows.
 */
export function FundsPage({ title, onTitleChanged }: { title: string; onTitleChanged: (title: string) => void }) {
  useEffect(() => {
    onTitleChanged('Funds');
    // Reported once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <PlaceholderScreen title={title} showBack={false} />;
}
