// What the home screen uses of meetings: its tab ids and order, the tab's content and the create button.
import { StyleSheet } from 'react-native';
import { Button } from '../../design-system/components/Button';
import { PlaceholderPanel } from '../../components/Placeholder/placeholderScene';

export { TabsIds, TabRegistry, appHeaderHeight, resetTabRegistryForTests, type TabId } from '../../navigation/homeTabs';

export const homeStyles = StyleSheet.create({
  tabBarText: { textTransform: 'uppercase' },
  tabContainer: { flex: 1 },
  createMeetingButton: { position: 'absolute', top: 6, right: 8 },
});

export function CreateMeetingHeaderButton({ onPress }: { onPress: () => void }) {
  return (
    <Button bordered primary onPress={onPress} onPressTid="meetingFeedCreateMeeting" testID="Create_Meeting_Button" style={styles.create}>
      CREATE MEETING
    </Button>
  );
}

/** The user's meetings. The list arrives with the meetings feature. */
export function MeetingsTab() {
  return <PlaceholderPanel testID="meetingsTab" text="Your meetings will show here." />;
}

const styles = StyleSheet.create({
  create: { minHeight: 32, paddingHorizontal: 10 },
});
