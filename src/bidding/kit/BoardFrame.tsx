import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { useNavigator, useRoute } from '../../core/navigation/NavigatorView';
import { GradientBackground } from '../../core/theme/GradientBackground';
import { AppBarWalletChip, BoardAppBar } from './BoardAppBar';
import type { BoardController } from './BoardController';
import { BoardMessageBanner } from './BoardMessageBanner';
import type { BidRow } from './types';
import styles from './kit.module.css';

/** The app-bar wallet chip of the boards; follows the app-wide balance, not the board's copy. */
export const BoardWalletChip = observer(function BoardWalletChip({
  board,
}: {
  board: BoardController<BidRow>;
}) {
  return <AppBarWalletChip balance={board.user.walletBalance} />;
});

/** The message banner at the top of the body; its own view, so a message redraws only the banner. */
const BoardBanner = observer(function BoardBanner<R extends BidRow>({
  board,
}: {
  board: BoardController<R>;
}) {
  if (board.message === null) return null;
  return (
    // Above the inputs, not over them: the first row stays reachable while it shows.
    <div className={styles.bannerSlot}>
      <BoardMessageBanner
        key={board.bannerKey}
        message={board.message}
        isError={board.isError}
        onHidden={() => board.clearMessage()}
      />
    </div>
  );
});

/**
 * The page of a board: gradient background, app bar (back, marquee title, wallet chip), the
 * message banner at the top of the body, the body and the footer. It attaches the board
 * controller to the view's life and lets the success dialog close the page.
 */
export const BoardFrame = observer(function BoardFrame<R extends BidRow>({
  board,
  title,
  children,
  footer,
}: {
  board: BoardController<R>;
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const nav = useNavigator();
  // The route itself, not the context object: that is new on every render of the stack, and a
  // new one would detach and re-attach the board (dropping its message timer) on every push.
  const route = useRoute()?.route;
  useEffect(() => {
    const detach = board.attach();
    board.closeBoard = () => {
      if (route) nav.removeRoute(route);
      else nav.pop();
    };
    return detach;
  }, [board, nav, route]);
  return (
    <GradientBackground>
      {/* Chromium lays a flex item out only with its flex container, so a change anywhere in a
          board would lay out every box up to the screen's backdrop. The page and its scroller sit
          each in a slot, out of the flow and sized by it: a change inside the scroller (an add, a
          field cleared or typed into) lays out the scroller alone, and one in the banner or the
          footer the page alone. */}
      <div className={styles.slot}>
        <div className={styles.page} data-board={board.decl.tag}>
          <BoardAppBar
            title={title}
            onBack={() => board.closeBoard()}
            chip={<BoardWalletChip board={board as unknown as BoardController<BidRow>} />}
          />
          <div className={styles.body}>
            <BoardBanner board={board} />
            <div className={styles.slot}>
              <div className={styles.scroll}>{children}</div>
            </div>
          </div>
          {footer}
        </div>
      </div>
    </GradientBackground>
  );
});
