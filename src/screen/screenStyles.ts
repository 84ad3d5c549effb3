import { StyleSheet } from 'react-native';

import { colors } from '../app/theme';

export const screenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
