import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './SafeAreaRoot';

// The provider itself, not the preset's stand-in, with the window metrics the native side gives as
// the runtime starts: the first activity's, a phone in portrait.
jest.unmock('react-native-safe-area-context');
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: { frame: { x: 0, y: 0, width: 411, height: 914 }, insets: { top: 48, right: 0, bottom: 24, left: 0 } },
    }),
  },
}));

function WindowProbe() {
  const { width, height } = useSafeAreaFrame();
  const { top } = useSafeAreaInsets();
  return <Text>{`${width}×${height}, top inset ${top}`}</Text>;
}

describe('the safe-area root', () => {
  it("lays the first mount out at once in the runtime's first window, and a later mount only in its own window's size", () => {
    const first = render(
      <SafeAreaRoot>
        <WindowProbe />
      </SafeAreaRoot>,
    );
    expect(screen.getByText('411×914, top inset 48')).toBeOnTheScreen();
    first.unmount();

    // A new activity after a change of display size: its window is smaller in dp, with other insets.
    render(
      <SafeAreaRoot>
        <WindowProbe />
      </SafeAreaRoot>,
    );
    expect(screen.queryByText(/×/)).not.toBeOnTheScreen();
    act(() => {
      fireEvent(screen.root, 'insetsChange', {
        nativeEvent: { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 42, right: 0, bottom: 21, left: 0 } },
      });
    });
    expect(screen.getByText('360×800, top inset 42')).toBeOnTheScreen();
  });
});
