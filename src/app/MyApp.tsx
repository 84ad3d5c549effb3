import { StatusBar } from 'react-native';

import { DialogHost } from '../screen/dialog/DialogHost';
import { HomePage } from '../screen/home/HomePage';
import { RetainedMemory, RetainedStateProvider } from './retainedState';
import { platformServices } from '../services/platformServices';
import { ServicesProvider } from '../services/Services';
import { reportUnhandledRejections } from './reportUnhandledRejections';
import { SafeAreaRoot } from './SafeAreaRoot';

reportUnhandledRejections();

// For as long as the app runs: Android mounts MyApp anew when it recreates the activity, and the
// screen then shows what it showed before.
const retainedMemory = new RetainedMemory();

export function MyApp() {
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
