import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app/theme';
import { dialogCard, dialogMargin, isShown, textDialogStyles, type TextDialogProps } from './textDialogCommon';

/** A modal dialog whose only content is one scrolling, selectable text; a tap outside or back closes it. */
export function TextDialog({ name, text, standing, onCloseRequest }: TextDialogProps) {
  // With edge to edge, each Modal's window is drawn under the status bar, the cut-outs and the
  // navigation bar, as the app's own window is; the same insets keep the card clear of them.
  const insets = useSafeAreaInsets();
  const clearOfSystemBars = {
    paddingTop: insets.top + dialogMargin,
    paddingRight: insets.right + dialogMargin,
    paddingBottom: insets.bottom + dialogMargin,
    paddingLeft: insets.left + dialogMargin,
  };
  return (
    <Modal transparent visible={isShown(standing)} animationType="fade" onRequestClose={onCloseRequest} aria-label={name}>
      {/* Android shows each dialog in a window of its own and reads only the top one; hiding a
          covered one says the same to every screen reader. */}
      <View style={[styles.centre, clearOfSystemBars]} aria-hidden={standing === 'covered'}>
        {/* Back and Escape close it too, so the scrim needs no place in the focus order. */}
        <Pressable style={styles.scrim} onPress={onCloseRequest} accessible={false} focusable={false} aria-hidden />
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text selectable style={textDialogStyles.text}>
              {text}
            </Text>
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, opacity: 0.32 },
  card: dialogCard,
  content: { padding: 24 },
});
