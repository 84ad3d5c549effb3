import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type View } from 'react-native';

import { ServicesProvider } from '../../services/Services';
import { fakeServices } from '../../services/testing/fakeServices';
import { FilledButton } from './FilledButton';
import { focusIndicator } from './filledButtonStyles';

// What the native views are told, in order, each named by the ripple of the view it went to.
const mockSentCommands: unknown[][] = [];
jest.mock('./pressedStateCommands', () => {
  const rippleOf = (view: View) => (view as unknown as { props: { nativeBackgroundAndroid?: unknown } }).props.nativeBackgroundAndroid;
  return {
    Commands: {
      hotspotUpdate: (view: View, x: number, y: number) => mockSentCommands.push(['hotspotUpdate', rippleOf(view), x, y]),
      setPressed: (view: View, pressed: boolean) => mockSentCommands.push(['setPressed', rippleOf(view), pressed]),
    },
  };
});

/** The outer size a box takes at least: its min size and its borders on both sides. */
function minimumOuterHeight(style: unknown) {
  const { minHeight = 0, borderWidth = 0 } = StyleSheet.flatten(style as never) as { minHeight?: number; borderWidth?: number };
  return minHeight + 2 * borderWidth;
}

function renderButton(onPress = jest.fn()) {
  render(
    <ServicesProvider services={fakeServices()}>
      <FilledButton caption="Get AndroidID" onPress={onPress} />
    </ServicesProvider>,
  );
  const node = screen.getByRole('button', { name: 'Get AndroidID' });
  const pill = screen.getByText('Get AndroidID').parent?.parent;
  return { node, pill, pillRipple: pill?.props.nativeBackgroundAndroid as unknown, onPress };
}

/** A touch as Android reports it to the responder system, at a place in the touched view, in dp. */
function touchAt(locationX: number, locationY: number) {
  const nativeEvent = { locationX, locationY, pageX: locationX, pageY: locationY, timestamp: Date.now(), touches: [], changedTouches: [] };
  return { nativeEvent, persist() {}, currentTarget: { measure() {} } };
}

describe('the Android filled button', () => {
  beforeEach(() => {
    mockSentCommands.length = 0;
  });

  it('is one accessible, pressable node the size of the whole 48dp target, with the 40dp pill and its ripple inside', () => {
    const { node, pill, onPress } = renderButton();

    expect(screen.getAllByRole('button')).toHaveLength(1);
    // No hit slop, which Android truncates to whole pixels: the node itself is the target.
    expect(node.props.hitSlop).toBeUndefined();

    // Bounded, so the press stays inside the pill; that it is a ripple Android can read is the values check's.
    expect(pill?.props.nativeBackgroundAndroid).toMatchObject({ borderless: false });
    expect(minimumOuterHeight(pill?.props.style)).toBe(40);
    // The target's transparent border is what makes it 48dp around the pill.
    expect(minimumOuterHeight([node.props.style, { minHeight: minimumOuterHeight(pill?.props.style) }])).toBe(48);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ borderColor: 'transparent', overflow: 'hidden' });

    fireEvent.press(node);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('a touch', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Pressability lets a press show for at least 130 ms before it ends it.
    const endOfPressOut = () => act(() => jest.runOnlyPendingTimers());

    it.each([
      ['released', 'responderRelease', 1],
      ['taken over by the scrolling column', 'responderTerminate', 0],
    ])('presses the pill from the touch point, and releases it when %s', (_, ending, presses) => {
      const { node, pillRipple, onPress } = renderButton();
      // The whole target is the only touch target, so the touch is in its coordinates, one inset out from the pill's.
      expect(node.props.pointerEvents).toBe('box-only');

      fireEvent(node, 'responderGrant', touchAt(30, 10));
      expect(mockSentCommands).toEqual([
        ['hotspotUpdate', pillRipple, 26, 6],
        ['setPressed', pillRipple, true],
      ]);
      fireEvent(node, ending, touchAt(30, 10));
      endOfPressOut();

      expect(mockSentCommands.at(-1)).toEqual(['setPressed', pillRipple, false]);
      expect(mockSentCommands).toHaveLength(3);
      expect(onPress).toHaveBeenCalledTimes(presses);
    });

    it('counts a second press that comes before the first one has stopped showing, and leaves the pill released', () => {
      const { node, pillRipple, onPress } = renderButton();

      fireEvent(node, 'responderGrant', touchAt(10, 20));
      fireEvent(node, 'responderRelease', touchAt(10, 20));
      fireEvent(node, 'responderGrant', touchAt(60, 20));
      fireEvent(node, 'responderRelease', touchAt(60, 20));
      endOfPressOut();

      expect(onPress).toHaveBeenCalledTimes(2);
      expect(mockSentCommands).toContainEqual(['hotspotUpdate', pillRipple, 56, 16]);
      expect(mockSentCommands.at(-1)).toEqual(['setPressed', pillRipple, false]);
    });
  });

  describe("Android's click (Enter, the D-pad's centre, TalkBack's double tap)", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const click = { nativeEvent: {}, target: 1, currentTarget: 1 };

    it('is one press, shown on the pill from its centre (no touch point) for as long as a tap shows', () => {
      const { node, pillRipple, onPress } = renderButton();

      fireEvent(node, 'click', click);
      expect(onPress).toHaveBeenCalledTimes(1);
      expect(mockSentCommands).toEqual([['setPressed', pillRipple, true]]);

      act(() => jest.advanceTimersByTime(130));
      expect(mockSentCommands).toEqual([
        ['setPressed', pillRipple, true],
        ['setPressed', pillRipple, false],
      ]);
    });

    it('is shown after a touch that the scrolling column took over, and a touch press shows no click of its own', () => {
      const { node, pillRipple, onPress } = renderButton();
      fireEvent(node, 'responderGrant', touchAt(30, 10));
      fireEvent(node, 'responderTerminate', touchAt(30, 10));
      act(() => jest.runAllTimers());
      mockSentCommands.length = 0;

      fireEvent(node, 'click', click);
      expect(mockSentCommands).toEqual([['setPressed', pillRipple, true]]);
      act(() => jest.runAllTimers());
      mockSentCommands.length = 0;

      // Held past the shortest showing, so the press-out comes at once, before the press.
      fireEvent(node, 'responderGrant', touchAt(30, 10));
      act(() => jest.advanceTimersByTime(500));
      fireEvent(node, 'responderRelease', touchAt(30, 10));
      act(() => jest.runAllTimers());
      expect(mockSentCommands).toEqual([
        ['hotspotUpdate', pillRipple, 26, 6],
        ['setPressed', pillRipple, true],
        ['setPressed', pillRipple, false],
      ]);
      expect(onPress).toHaveBeenCalledTimes(2);
    });
  });

  it("shows Material's focus indicator around the pill while it has the keyboard's focus, and no other", () => {
    const { node } = renderButton();
    const outline = () => {
      const { outlineWidth, outlineOffset, outlineColor } = StyleSheet.flatten(node.props.style);
      return { outlineWidth, outlineOffset, outlineColor };
    };
    const unfocused = outline();
    // Android draws its own highlight on a focused view unless its background has a focused state.
    // Its ripple only claims the focused state: it draws nothing, its colour's alpha is 0.
    expect((node.props.nativeBackgroundAndroid as { color: number }).color >>> 24).toBe(0);

    fireEvent(node, 'focus');
    // 3dp wide, from 2dp outside the pill: the target's 4dp band, inwards from its edge by 2dp.
    expect(outline()).toEqual({ outlineWidth: focusIndicator.width, outlineOffset: -2, outlineColor: focusIndicator.color });
    expect(mockSentCommands).toEqual([]);

    fireEvent(node, 'blur');
    expect(outline()).toEqual(unfocused);
    expect(unfocused.outlineWidth ?? 0).toBe(0);
  });
});
