// What the home screen uses of meetings: its tab ids and order, the tab's content and the create button.
import { StyleSheet } from 'react-native';
import AppText from '../../core/AppText';
import { Button } from '../../design-system/components/Button';
import createTheme from '../../design-system/theme';

export { TabsIds, TabRegistry, appHeaderHeight, resetTabRegistryForTests, type TabId } from '../../navigation/homeTabs';
export { MeetingsTab } from './meetingsTab/MeetingsTab';

const theme = createTheme();
const { spacing, typography } = theme;

export const homeStyles = StyleSheet.create({
  tabBarText: { textTransform: 'uppercase' },
  tabContainer: { flex: 1 },
  // Over the tab's top right corner, above the list.
  createMeetingButton: { position: 'absolute', top: 0, right: 24, paddingVertical: 13, backgroundColor: '#ffffff', zIndex: 1 },
});

export function CreateMeetingHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Button bordered primary onPress={onPress} onPressTid="meetingFeedCreateMeeting" testID="Create_Meeting_Button" style={styles.create}>
      <AppText style={styles.text}>CREATE MEETING</AppText>
    </Button>
  );
}

const styles = StyleSheet.create({
  create: { minHeight: spacing.sizes.xl, height: spacing.sizes.xl, paddingHorizontal: 10, borderWidth: 1, justifyContent: 'center' },
  text: { fontSize: typography.copyText.small.fontSize, fontFamily: typography.faces.copy.bold, letterSpacing: 0.5, color: theme.active },
});
