import { StatusBar } from 'react-native';

import { DialogHost } from '../screen/DialogHost';
import { HomePage } from '../screen/HomePage';
import { platformServices } from '../services/platformServices';
import { ServicesProvider } from '../services/Services';
import { reportUnhandledRejections } from './reportUnhandledRejections';
import { SafeAreaRoot } from './SafeAreaRoot';

reportUnhandledRejections();

export function MyApp() {
  return (
    <SafeAreaRoot>
      <StatusBar barStyle="dark-content" />
      <ServicesProvider services={platformServices}>
        <DialogHost>
          <HomePage />
        </DialogHost>
      </ServicesProvider>
    </SafeAreaRoot>
  );
}
