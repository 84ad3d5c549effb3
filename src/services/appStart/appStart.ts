import type { AppStartService } from './AppStartService';
import AppStartModule from '../../../modules/app-start';

export const appStartService = {
  takeAppStart: () => AppStartModule.takeAppStart(),
} satisfies AppStartService;
