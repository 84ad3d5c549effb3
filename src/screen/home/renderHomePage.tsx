// The screen as the app mounts it, for the screen's tests: fakes for every service but those a
// test hands in, and the memory that outlives its components.
import { render } from '@testing-library/react-native';

import { RetainedMemory, RetainedStateProvider } from '../../app/retainedState';
import { ServicesProvider, type Services } from '../../services/Services';
import { fakeServices } from '../../services/testing/fakeServices';
import { DialogHost } from '../dialog/DialogHost';
import { HomePage } from './HomePage';

/** Renders the screen; `memory` is what outlives it, as the app's does when Android recreates the activity. */
export function renderHomePage(services: Partial<Services> = {}, memory = new RetainedMemory()) {
  const withServices = fakeServices(services);
  const tree = () => (
    <RetainedStateProvider memory={memory}>
      <ServicesProvider services={withServices}>
        <DialogHost>
          <HomePage />
        </DialogHost>
      </ServicesProvider>
    </RetainedStateProvider>
  );
  let mounted = render(tree());
  return {
    /** Unmounts everything and mounts it anew over the same memory, as after a change of display size. */
    remount: () => {
      mounted.unmount();
      mounted = render(tree());
    },
    unmount: () => mounted.unmount(),
  };
}
