import { SideGameMenu } from './SideGameMenu';
import type { SideMenuDeps } from './sideMenuState';

/** Opened with the game's id and "Vexa Jackpot, <game name>". */
export function VexaJackpotGameMenuScreen(p: {
  title: string;
  gameId: number;
  deps?: Partial<SideMenuDeps>;
}) {
  return <SideGameMenu market="jackpot" {...p} />;
}
