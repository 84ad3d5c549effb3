import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../app/theme';

/** A modal dialog whose only content is one scrolling, selectable text; a tap outside or back closes it. */
export function TextDialog({ text, onDismiss }: { text: string; onDismiss: () => void }) {
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} aria-label="Device information">
      <View style={styles.centre}>
        {/* Back and Escape close it too, so the scrim needs no place in the focus order. */}
        <Pressable style={styles.scrim} onPress={onDismiss} accessible={false} focusable={false} aria-hidden />
        <View style={styles.card}>
          <ScrollView contentContainerStyle={styles.content}>
            <Text selectable style={styles.text}>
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
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 28,
    backgroundColor: colors.surfaceContainerHigh,
    overflow: 'hidden',
  },
  content: { padding: 24 },
  text: { color: colors.onSurfaceVariant, fontSize: 14, lineHeight: 20, letterSpacing: 0.25 },
});
