import { StyleSheet } from 'react-native';

/** The layout every story shares: a wrapping row of widgets and a note under it. */
export const storyStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 16 },
  note: { color: '#4d4d4c', marginTop: 8 },
});
