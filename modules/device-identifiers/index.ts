// Android only: the web preview's answers are the simulated device's, in the app's services.
export { default, type DeviceIdentifiersHandle } from './src/DeviceIdentifiersModule';
export * from './src/DeviceIdentifiers.types';
