import { useState } from 'react';
import { StatusBar } from 'react-native';

import { DialogHost } from '../screen/dialog/DialogHost';
import { HomePage } from '../screen/home/HomePage';
import { memoryForMount, RetainedStateProvider, type RetainedMemory } from './retainedState';
import { appStartService } from '../services/appStart/appStart';
import { platformServices } from '../services/platformServices';
import { ServicesProvider } from '../services/Services';
import { reportUnhandledRejections } from './reportUnhandledRejections';
import { SafeAreaRoot } from './SafeAreaRoot';

reportUnhandledRejections();

// The last mount's memory. The runtime outlives Android's activity, and each new activity mounts
// MyApp anew in it.
const lastMount: { memory?: RetainedMemory } = {};

export function MyApp() {
  // Decided once per mount, before the screen below it first renders.
  const [retainedMemory] = useState(() => (lastMount.memory = memoryForMount(lastMount.memory, appStartService.takeAppStart())));
  return (
    <SafeAreaRoot>
      <StatusBar barStyle="dark-content" />
      <RetainedStateProvider memory={retainedMemory}>
        <ServicesProvider services={platformServices}>
          <DialogHost>
            <HomePage />
          </DialogHost>
        </ServicesProvider>
      </RetainedStateProvider>
    </SafeAreaRoot>
  );
}
