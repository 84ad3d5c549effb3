import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { FilledButton } from './FilledButton';

/** The outer size a box takes at least: its min size and its borders on both sides. */
function minimumOuterHeight(style: unknown) {
  const { minHeight = 0, borderWidth = 0 } = StyleSheet.flatten(style as never) as { minHeight?: number; borderWidth?: number };
  return minHeight + 2 * borderWidth;
}

describe('the Android filled button', () => {
  it('is one accessible, pressable node the size of the whole 48dp target, with the 40dp pill and its ripple inside', () => {
    const onPress = jest.fn();
    render(<FilledButton caption="Get AndroidID" onPress={onPress} />);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    const node = screen.getByRole('button', { name: 'Get AndroidID' });
    // No hit slop, which Android truncates to whole pixels: the node itself is the target.
    expect(node.props.hitSlop).toBeUndefined();

    const pill = screen.getByText('Get AndroidID').parent?.parent;
    expect(pill?.props.nativeBackgroundAndroid).toMatchObject({ type: 'RippleAndroid', borderless: false });
    expect(minimumOuterHeight(pill?.props.style)).toBe(40);
    // The target's transparent border is what makes it 48dp around the pill.
    expect(minimumOuterHeight([node.props.style, { minHeight: minimumOuterHeight(pill?.props.style) }])).toBe(48);
    expect(StyleSheet.flatten(node.props.style)).toMatchObject({ borderColor: 'transparent', overflow: 'hidden' });

    fireEvent.press(node);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
