import { createContext, useContext, type ReactNode } from 'react';

import type { AndroidIdService } from './androidId/AndroidIdService';
import type { NewDeviceInformationService } from './deviceInformation/DeviceInformationService';
import type { DialogWindowService } from './dialogWindows/DialogWindowService';

export interface Services {
  readonly androidId: AndroidIdService;
  readonly newDeviceInformationService: NewDeviceInformationService;
  readonly dialogWindows: DialogWindowService;
}

const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({ services, children }: { services: Services; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (services === null) throw new Error('useServices must be used inside a ServicesProvider');
  return services;
}
