// Android only: the web preview has no bold-text setting of its own.
export { default, type FontWeightHandle } from './src/FontWeightModule';
export * from './src/FontWeight.types';
