import { StyleSheet } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { Bullet, Bullets } from '../../../components/Bullets';
import type { Person } from '../../../data/streams/people';

const theme = createTheme();

export const selectedPeopleHint = (count: number): string => (count === 1 ? '1 person selected' : `${count} people selected`);

/** The chosen people's names in a row, read out as one list with how many there are. */
export function SelectedPeopleBullets({ people }: { people: readonly Person[] }) {
  const last = people.length - 1;
  return (
    <Bullets
      items={people}
      keyExtractor={(p) => p.personId}
      accessibilityLabel={people.map((p) => p.name).join(', ')}
      accessibilityHint={selectedPeopleHint(people.length)}
      itemRenderer={({ item, index }) => (
        <Bullet style={[index === 0 && styles.first, index === last && styles.last]}>
          <AppText style={styles.name}>{index < last ? `${item.name}, ` : item.name}</AppText>
        </Bullet>
      )}
    />
  );
}

const styles = StyleSheet.create({
  name: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.accent },
  first: { marginLeft: theme.spacing.sizes.lg },
  last: { marginRight: theme.spacing.sizes.lg },
});
