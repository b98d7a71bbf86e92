/*
 * Shows the chosen people's names as a row of bullets, with commas between them. Each person
 * becomes a small record that already knows its text and its place in the row, so the bullet
 * renderer needs no access to the whole list.
 */
import { StyleSheet, type ListRenderItemInfo } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { Bullet, Bullets } from '../../../components/Bullets';
import type { Person } from '../../../data/streams/people';

const theme = createTheme();

/**
 * Only exactly 1 takes the singular; 0 reads "0 people selected".
 */
export const selectedPeopleHint = (count: number): string => (count === 1 ? '1 person selected' : `${count} people selected`);

interface NameBullet {
  personId: string;
  text: string;
  first: boolean;
  last: boolean;
}

function renderNameBullet({ item }: ListRenderItemInfo<NameBullet>) {
  return (
    <Bullet style={[item.first && styles.first, item.last && styles.last]}>
      <AppText style={styles.name}>{item.text}</AppText>
    </Bullet>
  );
}

const bulletKey = (b: NameBullet) => b.personId;

/** The chosen people's names in a row, read out as one list with how many there are. */
export function SelectedPeopleBullets({ people }: { people: readonly Person[] }) {
  // Ada and Bram become "Ada, " and "Bram". A single person is both first and last and so gets
  // both outer margins; an empty list gives -1 here and no bullets.
  const last = people.length - 1;
  const bullets = people.map((p, i) => ({ personId: p.personId, text: i < last ? `${p.name}, ` : p.name, first: i === 0, last: i === last }));
  return (
    <Bullets
      items={bullets}
      keyExtractor={bulletKey}
      accessibilityLabel={people.map((p) => p.name).join(', ')}
      accessibilityHint={selectedPeopleHint(people.length)}
      itemRenderer={renderNameBullet}
    />
  );
}

const styles = StyleSheet.create({
  name: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.accent },
  first: { marginLeft: theme.spacing.sizes.lg },
  last: { marginRight: theme.spacing.sizes.lg },
});
