import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { PlaceholderScreen } from '../core/ui/PlaceholderScreen';

export interface FundsPageState {
  readonly title: string;
  showFundsMenu(): void;
}

/** Funds tab page (built with the wallet); reports its title to the shell. */
export const FundsPage = forwardRef<FundsPageState, { onTitleChanged: (title: string) => void }>(function FundsPage(
  { onTitleChanged },
  ref,
) {
  const [title, setTitle] = useState('Funds');
  useImperativeHandle(
    ref,
    () => ({
      title,
      showFundsMenu() {
        setTitle('Funds');
        onTitleChanged('Funds');
      },
    }),
    [title, onTitleChanged],
  );
  useEffect(() => {
    onTitleChanged('Funds');
    // Reported once after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <PlaceholderScreen title={title} showBack={false} />;
});
