// The open meeting's title over the section line, as the meeting screen and the question pager head themselves.
import { StyleSheet, Text, View } from 'react-native';
import { TouchableOpacity } from '../../design-system/components/Button';
import { DropdownText } from '../../design-system/components/DropdownText';
import { Loading } from '../../design-system/components/Loading';
import createTheme from '../../design-system/theme';
import { darken } from '../../design-system/colorMath';
import { useCurrentMeeting, useCurrentMeetingSections, useCurrentSection } from '../../data/store';

const theme = createTheme();
const { copyText, faces, headlines } = theme.typography;
const { sizes } = theme.spacing;

/** The light text of the meeting's header rows, a shade darker so that it stays readable on their grey. */
export const headerLightText = darken(theme.lightText, 0.05);

/** The line under the meeting's title: where the user is among the sections. */
export function sectionPositionText(sectionCount: number, current: { [field: string]: unknown } | undefined): string {
  if (!sectionCount) return 'No Sections in Meeting';
  if (!current) return 'No section Selected';
  return `Section ${String(current.sectionNumber)} of ${sectionCount}`;
}

/** "#<number> <title>" over the section dropdown; without `onPress` the dropdown is disabled and has no arrow. */
export function MeetingHeaderTitle({ onPress }: { onPress?: () => void }) {
  const meeting = useCurrentMeeting();
  const sections = useCurrentMeetingSections();
  const current = useCurrentSection();
  if (!meeting) return <Loading />;
  const sectionText = sectionPositionText(sections?.length ?? 0, current);
  const title = typeof meeting.title === 'string' ? meeting.title.trim() : '';
  return (
    <View style={styles.titleBox}>
      <Text role="heading" aria-level={1} numberOfLines={1} style={styles.title} testID="meetingViewTitle">
        {`#${String(meeting.meetingNumber ?? '')} ${title}`}
      </Text>
      <TouchableOpacity
        onPress={onPress}
        onPressTid="meetingViewSections"
        disabled={!onPress}
        accessibilityRole="button"
        accessibilityLabel={sectionText}
        accessibilityHint={onPress ? 'Choose the section to show' : undefined}
        testID="meetingViewSections"
      >
        <DropdownText text={sectionText} titleStyle={styles.sectionText} hideIcon={!onPress} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  // Between the header's buttons: a long title is cut at its end, so the number before it stays.
  titleBox: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  title: { ...headlines.h5, color: theme.darkerText, marginBottom: sizes.xxs, textAlign: 'center', maxWidth: '100%' },
  sectionText: { ...copyText.medium, fontFamily: faces.copy.medium, color: headerLightText },
});
