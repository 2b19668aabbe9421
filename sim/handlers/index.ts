import type { Handler } from '../types';
import { sessionHandlers } from './session';

/** Every operation the simulated back end answers, by path. Each area adds its own table. */
export const handlers: Record<string, Handler> = {
  ...sessionHandlers,
};
