import { useEffect, useRef } from 'react';
import type { GestureResponderEvent, View } from 'react-native';

import { touchTargetInset } from './filledButtonStyles';
import { Commands as pressedStateCommands } from './pressedStateCommands';

/** As long as Pressability lets a touch's press show at the least (DEFAULT_MIN_PRESS_DURATION). */
const CLICK_SHOWN_MS = 130;

/**
 * Shows each press of a button on its pill, whose ripple draws it: React Native's views hand no
 * pressed state down to their children, so the pill is told directly. A touch presses it from the
 * touch point, in the target's coordinates one inset out from the pill's, until Pressability ends
 * the press. A click (Enter, the D-pad's centre, TalkBack's double tap) comes as a press with no
 * touch before it; it presses the pill from its centre, where a ripple starts without a touch
 * point, for as long as a tap shows.
 */
export function usePressShownOnPill(onPress: () => void) {
  const pill = useRef<View>(null);
  // Between a touch's press-in and its press, which Pressability calls in that order; a touch the
  // scrolling column takes over ends with a press-out and no press.
  const touching = useRef(false);
  const clickShown = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(clickShown.current), []);

  const setPressed = (pressed: boolean) => {
    if (pill.current) pressedStateCommands.setPressed(pill.current, pressed);
  };

  const onPressIn = (event: GestureResponderEvent) => {
    touching.current = true;
    if (!pill.current) return;
    const { locationX, locationY } = event.nativeEvent;
    pressedStateCommands.hotspotUpdate(pill.current, locationX - touchTargetInset, locationY - touchTargetInset);
    setPressed(true);
  };
  // Pressability ends every touch's press with this, however it ends: released, or taken over by
  // the scrolling column; a touch that comes before it takes the press over, and then ends it. A
  // released touch's press follows at once in the same call, or came before a delayed press-out,
  // so the touch is let go of only after that.
  const onPressOut = () => {
    setPressed(false);
    setTimeout(() => (touching.current = false), 0);
  };
  const onPressShown = () => {
    if (!touching.current) {
      clearTimeout(clickShown.current);
      setPressed(true);
      clickShown.current = setTimeout(() => setPressed(false), CLICK_SHOWN_MS);
    }
    touching.current = false;
    onPress();
  };

  return { pill, onPressIn, onPressOut, onPress: onPressShown };
}
