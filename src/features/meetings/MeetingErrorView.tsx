/*
 * Draws a full meeting screen around a single message, and supplies the frame pieces that other
 * meeting views can reuse. The error view stacks a header, an empty action row, the splash and the
 * footer, keeps no state and takes only the text. Its back button and the splash's action are the
 * ways out it adds itself. The header and the row take their height from one constant, and
 * MeetingActionRow uses the same row style, so its row has the same frame as the empty one here.
 */
import { StyleSheet, View } from 'react-native';
import createTheme from '../../design-system/theme';
import { AppHeader, BackButton } from '../../components/HeaderBar';
import { Splash } from '../../components/Splash';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { AppFooter } from '../sidebar';

const theme = createTheme();
const { sizes } = theme.spacing;

/**
 * Used for the header and again for the row below it, so changing it moves the content beneath by
 * twice the difference: 80 each makes 160 in all.
 */
export const MEETING_HEADER_HEIGHT = 80;

export function MeetingFooter() {
  return <AppFooter />;
}

/**
 * Fixes the tid and test id in one place, so each use of the button reports the same ones.
 */
export function MeetingBackButton() {
  return <BackButton onPressTid="meetingViewGoBack" testID="meetingView" />;
}

/** The meeting screen's frame with grey bars in place of the title, and the message with "Go Back". */
export function MeetingErrorView({ text }: { text: string }) {
  // The bars are hidden from assistive technology because they carry no meaning; the splash is
  // asked to announce its text instead. The row styles are defined further down, which works
  // because they are read only on render.
  return (
    <View style={styles.screen} testID="meetingErrorView">
      <AppHeader
        secondary
        height={MEETING_HEADER_HEIGHT}
        left={<MeetingBackButton />}
        center={
          <View style={styles.bars} aria-hidden>
            <View style={[styles.bar, styles.longBar]} />
            <View style={[styles.bar, styles.shortBar]} />
          </View>
        }
      />
      <View style={meetingRowStyles.row} />
      <Splash text={text} actionProps={{ text: 'Go Back', onPress: goBackToPreviousScreen }} accessibilityShouldAnnounce />
      <MeetingFooter />
    </View>
  );
}

/** The action row's frame, shared with the placeholder's empty bar. */
export const meetingRowStyles = StyleSheet.create({
  row: {
    height: MEETING_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.headerBackgroundSecondary,
    paddingHorizontal: sizes.lg,
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
  },
});

/**
 * The two bars, 200 and 125 wide, share one height and are centred above each other.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  bars: { alignItems: 'center' },
  bar: { height: 16, backgroundColor: theme.lines },
  longBar: { width: 200 },
  shortBar: { width: 125, marginTop: sizes.xxs },
});
