import { SideGameMenu } from './SideGameMenu';
import type { SideMenuDeps } from './sideMenuState';

/** Opened with the translated "Vexa Starline" and the slot's id. */
export function VexaStarlineGameMenuScreen(p: {
  title: string;
  gameId: number;
  deps?: Partial<SideMenuDeps>;
}) {
  return <SideGameMenu market="starline" {...p} />;
}
