import type { AppStart } from '../../../modules/app-start';

export type { AppStart };

export interface AppStartService {
  /** Asked once as the root mounts, before the screen does: a recreation is told only once. */
  takeAppStart(): AppStart;
}
