import type { SimModule } from '../kit';
import { sessionModule } from './session';

// Every area of the simulated operator. Add a module here when its endpoints exist.
export const modules: SimModule[] = [sessionModule];
