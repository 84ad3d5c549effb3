import { memo, useCallback } from 'react';

import type { FilledButtonProps } from './FilledButton';
import { filledButtonStyles, focusIndicator, focusIndicatorOffset, touchTargetInset } from './filledButtonStyles';
import { addStyleRules, systemFont } from '../webStyleRules';

/**
 * The same filled button as on Android, drawn as the browser's own button, which the browser
 * makes focusable and presses with Enter and Space. A plain element with a class rule:
 * react-native-web's Pressable would run its press-responder machinery for each of the four
 * buttons before the first paint, and its Text its style resolution and hooks.
 *
 * The press reaches the action through the button's own listener, not React's onClick: React's
 * dispatch of its synthetic event around the handler costs a slow phone milliseconds before the
 * action starts. A state set in the handler is still drawn before the next frame: React reads the
 * event's type from the page and gives a click's updates its top priority.
 */
export const FilledButton = memo(function FilledButton({ caption, onPress }: FilledButtonProps) {
  const listen = useCallback(
    (button: HTMLButtonElement) => {
      button.addEventListener('click', onPress);
      return () => button.removeEventListener('click', onPress);
    },
    [onPress],
  );
  return (
    <button type="button" className="filled-button" ref={listen}>
      {caption}
    </button>
  );
});

const { pill, target, caption, pressed } = filledButtonStyles;

// Each button is its whole 48px touch target, with the pill painted inside its transparent
// border. A keyboard user sees where focus is, as Material's focus indicator shows it: a thick
// outline just outside the pill.
addStyleRules(`
.filled-button {
  position: relative; display: flex; flex-direction: column; align-items: ${pill.alignItems}; justify-content: ${pill.justifyContent};
  box-sizing: border-box; margin: 0; cursor: pointer; text-decoration: none; text-align: center;
  min-height: ${pill.minHeight + 2 * touchTargetInset}px; min-width: ${pill.minWidth + 2 * touchTargetInset}px;
  padding: ${pill.paddingVertical}px ${pill.paddingHorizontal}px;
  border: ${target.borderWidth}px solid ${target.borderColor}; border-radius: ${target.borderRadius}px;
  background-color: ${pill.backgroundColor}; background-clip: padding-box;
  color: ${caption.color}; font: ${caption.fontWeight} ${caption.fontSize}px/${caption.lineHeight}px ${systemFont}; letter-spacing: ${caption.letterSpacing}px;
  white-space: pre-wrap; overflow-wrap: break-word;
}
.filled-button:active { opacity: ${pressed.opacity}; }
.filled-button:focus-visible { outline: ${focusIndicator.width}px solid ${focusIndicator.color}; outline-offset: ${focusIndicatorOffset}px; }
`);
