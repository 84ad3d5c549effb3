import { NativeModule, requireNativeModule } from 'expo';

declare class ScreenMemoryModule extends NativeModule {
  /** Whether the activity now mounting the app replaces one destroyed for a configuration change. */
  takeStartKind(): 'start' | 'recreation';
}

export type ScreenMemoryHandle = Pick<ScreenMemoryModule, 'takeStartKind'>;

export const ScreenMemory: ScreenMemoryHandle = requireNativeModule<ScreenMemoryModule>('ScreenMemory');
