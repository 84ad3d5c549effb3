import { NativeModule, requireNativeModule } from 'expo';

import type { AppStart } from './AppStart.types';

declare class AppStartModule extends NativeModule {
  /** How the activity now mounting the app came to be; a recreation is told once. */
  takeAppStart(): AppStart;
}

export type AppStartHandle = Pick<AppStartModule, 'takeAppStart'>;

const appStart: AppStartHandle = requireNativeModule<AppStartModule>('AppStart');
export default appStart;
