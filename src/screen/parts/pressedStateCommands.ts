import { codegenNativeCommands, type View } from 'react-native';

/**
 * Two of the commands every React Native view takes on Android: they set the view's own pressed
 * state, and its ripple's starting point in the view's coordinates (dp), as the framework's own
 * press path would. A view's press reaches no child on Android (React Native's views never hand
 * their pressed state down), so a view that draws a press is told about it directly.
 */
export interface PressedStateCommands {
  hotspotUpdate(view: View, x: number, y: number): void;
  setPressed(view: View, pressed: boolean): void;
}

// React Native's Babel plugin takes an exported set of commands to be named this.
export const Commands = codegenNativeCommands<PressedStateCommands>({
  supportedCommands: ['hotspotUpdate', 'setPressed'],
});
