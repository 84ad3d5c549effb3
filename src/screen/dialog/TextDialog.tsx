import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../app/theme';
import { useServices } from '../../services/Services';
import { isShown } from './dialogStack';
import { dialogCard, dialogMargin, dialogTextType, type TextDialogProps } from './textDialogCommon';

/** A modal dialog whose only content is one scrolling, selectable text; a tap outside or back closes it. */
export function TextDialog({ name, text, standing, onCloseRequest }: TextDialogProps) {
  // The window has the dialog's name as its title, which TalkBack says as it appears, and the
  // app's system bars from its first frame (Window does it natively). The app moves no screen
  // reader focus of its own: TalkBack puts its focus on a new window's first node that isn't named
  // like the window's title, which passes the card by for the record, and once a window goes it
  // puts the focus back where it last was in the window now on top, the button that opened the
  // dialog or the record of the dialog below. A focus event sent meanwhile would be dropped, or
  // land on the card and say the name a second time.
  const { Window } = useServices().dialogWindows;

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
  // React Native's own back handler, which serves only until the window takes its close requests
  // as it appears. A Modal can't hide its window without a redraw, so it asks with no way to.
  const requestClose = () => onCloseRequest();
  return (
    <Modal transparent visible={isShown(standing)} animationType="fade" onRequestClose={requestClose}>
      {/* The window itself draws the scrim and hears a tap outside the card, as it does back and
          Escape, and sends each as a close request that doesn't need the Modal's views, so the
          scrim draws only: no press of its own, no place in the focus order. */}
      <Window title={name} style={[styles.window, inWindow]}>
        {/* Android shows each dialog in a window of its own and reads only the top one; hiding a
            covered one says the same to every screen reader. The Modal hands its native view no
            accessibility props at all, so the card carries the dialog's name too, a stop before
            the text for a reader who goes back from it; the text is a stop of its own, so the
            name doesn't stand in for it. */}
        <View style={styles.card} accessible aria-label={name} aria-hidden={standing === 'covered'}>
          {/* A touch, a long press or a selection gives the selectable text focus, and the scroll
              view would then scroll it into view by as much as the padding around it. */}
          <ScrollView contentContainerStyle={styles.content} scrollsChildToFocus={false}>
            <Text selectable accessible style={styles.text}>
              {text}
            </Text>
          </ScrollView>
        </View>
      </Window>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // The scrim at 32% (0x52 of 0xFF) over the screen.
  window: { alignItems: 'center', justifyContent: 'center', backgroundColor: `${colors.scrim}52` },
  text: dialogTextType,
  card: dialogCard,
  content: { padding: 24 },
});
