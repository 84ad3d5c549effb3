// Android only: the web preview's dialogs are the browser's own, in the app's screen.
export { default, type DialogWindowsHandle } from './src/DialogWindowsModule';
export { default as DialogWindowView } from './src/DialogWindowView';
export * from './src/DialogWindows.types';
