// What every drill-in opens with: its header bar, and the line of the person it is about.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { Loading } from '../../../design-system/components/Loading';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import type { Person } from '../../../data/streams';
import { synthesisRowStyles } from '../synthesis/synthesisRowStyles';
import { ActionDrillInStyles, DrillInStyles } from './drillInStyles';

/** The secondary header bar of a drill-in: back on the left, the title in the centre. */
export function DrillInHeaderBar({ title, backTid = 'meetingTrackerDrillinGoBack', testID = 'drillIn' }: { title: string; backTid?: string; testID?: string }) {
  return (
    <AppHeader
      secondary
      left={<BackButton secondary testID={testID} onPressTid={backTid} />}
      center={
        <AppText role="heading" aria-level={1} numberOfLines={1} style={DrillInStyles.appHeaderTitleText}>
          {title}
        </AppText>
      }
      centerStyle={synthesisRowStyles.appHeaderCenter}
    />
  );
}

/** A drill-in whose data has not arrived: its header bar, so that it can always be left, over the loading view. */
export function DrillInLoading({ title, testID }: { title: string; testID: string }) {
  return (
    <View style={synthesisRowStyles.detailPanelContainer} testID={testID}>
      <DrillInHeaderBar title={title} />
      <Loading />
    </View>
  );
}

/** The person a drill-in is about, as its own people stream gave them (one who cannot be found is the unknown person). */
export const Header = memo(function Header({ person }: { person: Person }) {
  return <AvatarAndName person={person} size="tiny" nameInOneLine extraLineStyle={ActionDrillInStyles.extraLineStyle} style={styles.fill} testID="drillInPerson" />;
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
