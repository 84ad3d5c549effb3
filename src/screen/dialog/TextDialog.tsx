import { useEffect, useRef, type ComponentRef } from 'react';
import { findNodeHandle, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../app/theme';
import { useServices } from '../../services/Services';
import { moveAccessibilityFocusOnceDrawn } from './accessibilityFocus';
import { focusAfter, isShown } from './dialogStack';
import { dialogCard, dialogMargin, dialogTextType, type TextDialogProps } from './textDialogCommon';

/** A modal dialog whose only content is one scrolling, selectable text; a tap outside or back closes it. */
export function TextDialog({ name, text, standing, returnFocusTo, onCloseRequest }: TextDialogProps) {
  const card = useRef<View>(null);
  const standingBefore = useRef(standing);
  useEffect(() => {
    const target = focusAfter(standingBefore.current, standing);
    standingBefore.current = standing;
    if (target === 'dialog') moveAccessibilityFocusOnceDrawn(card);
    else if (target === 'opener' && returnFocusTo) moveAccessibilityFocusOnceDrawn(returnFocusTo);
  }, [standing, returnFocusTo]);
  // The window takes the dialog's name as its title, which TalkBack says as it appears, and the
  // app's system bars; TalkBack's focus then goes to the card, named alike.
  const modal = useRef<ComponentRef<typeof Modal>>(null);
  const { dialogWindows } = useServices();
  const onShow = () => {
    const modalViewTag = findNodeHandle(modal.current);
    if (modalViewTag !== null) void dialogWindows.finish(modalViewTag, name);
    if (standing === 'active') moveAccessibilityFocusOnceDrawn(card);
  };

  // With edge to edge, each Modal's window is drawn under the status bar, the cut-outs and the
  // navigation bar, as the app's own window is; the same insets keep the card clear of them.
  const insets = useSafeAreaInsets();
  // React Native first lays a Modal out in the screen less its vertical insets, and only once the
  // window is up in the window's own size. The window covers what the app's own root covers, so
  // the card, centred in a box of that size from the first layout on, doesn't move as it fades in.
  const { width, height } = useSafeAreaFrame();
  const inWindow = {
    width,
    height,
    paddingTop: insets.top + dialogMargin,
    paddingRight: insets.right + dialogMargin,
    paddingBottom: insets.bottom + dialogMargin,
    paddingLeft: insets.left + dialogMargin,
  };
  // A Modal can't hide its window without a redraw, so it asks with no way to.
  const requestClose = () => onCloseRequest();
  return (
    <Modal ref={modal} transparent visible={isShown(standing)} animationType="fade" onRequestClose={requestClose} onShow={onShow}>
      {/* Android shows each dialog in a window of its own and reads only the top one; hiding a
          covered one says the same to every screen reader. */}
      <View style={[styles.centre, inWindow]} aria-hidden={standing === 'covered'}>
        {/* Back and Escape close it too, so the scrim needs no place in the focus order. */}
        <Pressable testID="dialog-scrim" style={styles.scrim} onPress={requestClose} accessible={false} focusable={false} aria-hidden />
        {/* The Modal hands its native view no accessibility props at all, so the card carries the
            dialog's name. It can take the screen reader's focus, which is how the name is heard;
            the text is a stop of its own, so the name doesn't stand in for it. */}
        <View ref={card} style={styles.card} accessible aria-label={name}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text selectable accessible style={styles.text}>
              {text}
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: dialogTextType,
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, opacity: 0.32 },
  card: dialogCard,
  content: { padding: 24 },
});
