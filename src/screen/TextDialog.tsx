import { useLayoutEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';
import { dialogCard, textDialogStyles, type TextDialogProps } from './textDialogCommon';

/** A modal dialog whose only content is one scrolling, selectable text; a tap outside or back closes it. */
export function TextDialog({ text, covered, onDismiss }: TextDialogProps) {
  const [visible, setVisible] = useState(true);
  const dismiss = () => setVisible(false);
  // Told only from the commit that hid it, so whatever the host does next finds it gone.
  useLayoutEffect(() => {
    if (!visible) onDismiss();
  }, [visible, onDismiss]);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={dismiss} aria-label="Device information">
      {/* Android shows each dialog in a window of its own and reads only the top one; hiding a
          covered one says the same to every screen reader. */}
      <View style={styles.centre} aria-hidden={covered}>
        {/* Back and Escape close it too, so the scrim needs no place in the focus order. */}
        <Pressable style={styles.scrim} onPress={dismiss} accessible={false} focusable={false} aria-hidden />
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
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: colors.scrim, opacity: 0.32 },
  card: dialogCard,
  content: { padding: 24 },
});
