import type { AppStartService } from './AppStartService';
import { ScreenMemory } from '../native/device-identifiers/ScreenMemoryModule';

export const appStartService = {
  startKind: () => ScreenMemory.takeStartKind(),
} satisfies AppStartService;
