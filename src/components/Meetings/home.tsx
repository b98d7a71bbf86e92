// What the home screen uses of meetings: its tab ids and order, the tab's content and the create button.
import { StyleSheet } from 'react-native';
import { HAS_MEETINGS } from '../../app/featureFlags';
import { Button } from '../../design-system/components/Button';
import { PlaceholderPanel } from '../Placeholder/placeholderScene';

export const TabsIds = { Meetings: 'MEETINGS', Dots: 'DOTS', AboutMe: 'ABOUT_ME' } as const;
export type TabId = (typeof TabsIds)[keyof typeof TabsIds];

interface TabRegistryEntry {
  isEnabled: boolean;
  order: number;
}

let meetingsEnabled: boolean | undefined;

/** Whether the Meetings tab is on is decided when the registry is first read, then kept. */
export const TabRegistry: Record<TabId, TabRegistryEntry> = {
  get MEETINGS() {
    meetingsEnabled ??= HAS_MEETINGS();
    return { isEnabled: meetingsEnabled, order: 0 };
  },
  DOTS: { isEnabled: true, order: 1 },
  ABOUT_ME: { isEnabled: true, order: 2 },
};

export function resetTabRegistryForTests(): void {
  meetingsEnabled = undefined;
}

export const appHeaderHeight = 48;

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
