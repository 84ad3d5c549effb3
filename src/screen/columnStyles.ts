import { StyleSheet } from 'react-native';

// At least as tall as the screen, so that the free space is shared out evenly above, between
// and below the elements; taller when they need more, and then the column scrolls.
export const columnStyles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 16 },
});
