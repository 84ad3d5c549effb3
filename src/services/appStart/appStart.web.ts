import type { AppStartService } from './AppStartService';

// A page's runtime ends with the page, so every mount of the root is a start.
export const appStartService = {
  takeAppStart: () => 'start',
} satisfies AppStartService;
