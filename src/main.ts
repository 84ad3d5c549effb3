/*
 * Hands the app's top component to Expo, which mounts it.
 */
import { registerRootComponent } from 'expo';

import { MyApp } from './app/MyApp';

registerRootComponent(MyApp);
