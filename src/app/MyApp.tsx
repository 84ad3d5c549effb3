import { StatusBar } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '../screen/DialogHost';
import { HomePage } from '../screen/HomePage';
import { platformServices } from '../services/platformServices';
import { ServicesProvider } from '../services/Services';
import { colors } from './theme';
import { reportUnhandledRejections } from './reportUnhandledRejections';

reportUnhandledRejections();

export function MyApp() {
  return (
    // On Android the insets are known before the first render, so the screen needs no blank frame.
    <SafeAreaProvider initialMetrics={initialWindowMetrics} style={{ backgroundColor: colors.surface }}>
      <StatusBar barStyle="dark-content" />
      <ServicesProvider services={platformServices}>
        <DialogHost>
          <HomePage />
        </DialogHost>
      </ServicesProvider>
    </SafeAreaProvider>
  );
}
