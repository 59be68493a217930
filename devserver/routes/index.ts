import type { SimModule } from '../kit';
import { sessionModule } from './session';
import { digitBoardsModule } from './digitBoards';
import { pushModule } from './push';
import { preferencesModule } from './preferences';
import { authModule } from './auth';
import { marketsModule } from './markets';
import { biddingModule } from './bidding';
import { sidegamesModule } from './sidegames';
import { sideExpansionsModule } from './sideExpansions';
import { historiesModule } from './histories';
import { walletModule } from './wallet';
import { pannaBoardsModule } from './pannaBoards';
import { chatModule } from './chat';

// Every area of the simulated operator. Add a module here when its endpoints exist.
// The side-game expansions come before the main-market ones: they claim only their own forms.
export const modules: SimModule[] = [
  sessionModule,
  digitBoardsModule,
  pushModule,
  preferencesModule,
  authModule,
  marketsModule,
  biddingModule,
  sidegamesModule,
  sideExpansionsModule,
  historiesModule,
  walletModule,
  pannaBoardsModule,
  chatModule,
];
