// "Select A Team": the teams of one address to choose from, or a new team to create.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppHeader } from '../../../components/HeaderBar/AppHeader';
import { GenericTextButton, LabelText, TeamListItem, TitleText } from '../../../components/SelfServiceKit';
import type { TeamRecord } from '../../../components/SelfServiceKit/kit';
import createTheme from '../../../design-system/theme';
import { warnOnPress } from '../pressWarning';
import { NO_TEAM_SELECTED, toggledTeam } from './selectedTeam';

/**
 * Shared by the screen's style sheet below, so it has to be created before that is evaluated.
 */
const theme = createTheme();
export const SAMPLE_TEAM_EMAIL = 'sample.person@example.com';
/**
 * The order here is the order on screen, and a row's index is what the selection stores. Names
 * must be unique, because the list uses them as keys.
 */
export const SAMPLE_TEAMS: readonly TeamRecord[] = [
  { name: 'Another Team', domain: 'another-team.example.com' },
  { name: 'Stonemere', domain: 'stonemere.example.com' },
];

/**
 * The selection is a row index in `SAMPLE_TEAMS`, kept in local state and lost on unmount. It
 * starts at -1 with Next disabled; pressing row 1 makes it 1 and enables Next, and pressing row 1
 * again brings back -1. `renderItem` is a new function on each render, which makes the list redraw
 * its rows when `selected` changes; a stable function would need `selected` passed as `extraData`.
 */
export default function SelectATeamScreen() {
  const [selected, setSelected] = useState(NO_TEAM_SELECTED);
  // With two teams this is 1: row 0 gets the bottom border, row 1 the top padding, and no border
  // follows the last row.
  const last = SAMPLE_TEAMS.length - 1;
  return (
    <View style={styles.screen} testID="selectATeamScreen">
      <AppHeader
        secondary={false}
        left={<GenericTextButton text="Cancel" onPress={warnOnPress('Cancel')} testID="selectATeamCancel" />}
        right={<GenericTextButton disabled={selected === NO_TEAM_SELECTED} onPress={warnOnPress('Next')} testID="selectATeamNext" />}
      />
      <View style={styles.body}>
        <View role="heading" aria-level={1} style={styles.title}>
          <TitleText>Select A Team</TitleText>
        </View>
        <LabelText style={styles.email}>{SAMPLE_TEAM_EMAIL}</LabelText>
        <FlatList
          style={styles.list}
          data={SAMPLE_TEAMS}
          keyExtractor={(team) => team.name}
          renderItem={({ item, index }) => (
            <TeamListItem
              team={item}
              isSelected={index === selected}
              hasTopPadding={index > 0}
              hasBottomBorder={index < last}
              onSelect={() => setSelected((current) => toggledTeam(current, index))}
            />
          )}
        />
        <View style={styles.createRow}>
          <LabelText style={styles.or}>or,</LabelText>
          <GenericTextButton text="Create a new team" onPress={warnOnPress('Create a new team')} testID="createNewTeam" />
        </View>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` with `maxHeight: 300` lets the list be as tall as its rows up to 300 and scroll
 * beyond that, so the row for creating a team stays directly under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  body: { paddingHorizontal: theme.spacing.sizes.xl },
  title: { marginVertical: theme.spacing.sizes.lg },
  email: { textAlign: 'center', marginBottom: theme.spacing.sizes.lg },
  list: { maxHeight: 300, flexGrow: 0 },
  createRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: theme.spacing.sizes.lg },
  or: { color: theme.lightText, marginRight: theme.spacing.sizes.xs },
});
