import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../screen/DialogHost';
import { HomePage } from '../screen/HomePage';
import { platformServices } from '../services/platformServices';
import { ServicesProvider } from '../services/Services';
import { initialSafeAreaMetrics } from './initialSafeAreaMetrics';
import { colors } from './theme';
import { reportUnhandledRejections } from './reportUnhandledRejections';

reportUnhandledRejections();

export function MyApp() {
  return (
    <SafeAreaProvider initialMetrics={initialSafeAreaMetrics} style={{ backgroundColor: colors.surface }}>
      <StatusBar barStyle="dark-content" />
      <ServicesProvider services={platformServices}>
        <DialogHost>
          <HomePage />
        </DialogHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
