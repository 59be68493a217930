import type { BoardController } from '../../kit/BoardController';

/** The store, bid service and user controller a board may be given (tests); defaults otherwise. */
export type BoardDeps = ConstructorParameters<typeof BoardController>[2];
