// Android only: a web page's runtime ends with the page, so every mount there is a start.
export { default, type AppStartHandle } from './src/AppStartModule';
export * from './src/AppStart.types';
