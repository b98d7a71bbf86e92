// Rows that show chosen people, or one chosen person, and open the people picker to change them.
import { StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { useValueAsStream } from '../../../core/hooks';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { Button } from '../../../design-system/components/Button';
import { Avatars } from '../../../design-system/components/AvatarRow';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme from '../../../design-system/theme';
import type { Person } from '../../../data/streams';
import { FormFieldItemEditor } from './FormFieldItemEditor';
import { openPeoplePicker, type UnmodifiableItems } from './pickers';

const theme = createTheme();

/**
 * The row keeps no choice of its own: `selected` comes from the parent, and `onSubmit` receives a
 * whole new list rather than a change to the old one.
 */
export interface PeopleSelectorListItemProps {
  selected: Person[] | null | undefined;
  title: string;
  /**
   * The picker's title; when it is null or undefined the row's own title is used.
   */
  selectorTitle?: string;
  icon?: string;
  disabled?: boolean;
  singleSelection?: boolean;
  showAsSingleRow?: boolean;
  onSubmit: (people: Person[]) => void;
  testId?: string;
  removeListItemBorder?: boolean;
  /**
   * Keyed by `personId`. The presence of a key is what counts here, whatever its value.
   */
  unmodifiableItems?: UnmodifiableItems;
  selectFromEveryone?: boolean;
  hideInactives?: boolean;
}

/**
 * One shared object as the default, so that rerenders hand `useValueAsStream` the same reference;
 * a `{}` written in the parameter list would be a new value on each render.
 */
const NONE: UnmodifiableItems = {};

function PersonLine({ person }: { person: Person }) {
  return (
    <View style={styles.person}>
      <AvatarAndName person={person} size="tiny" nameInOneLine noGiveDot hideEllipsisMenu />
    </View>
  );
}

export function PeopleSelectorListItem({
  selected,
  title,
  selectorTitle,
  icon = 'people',
  disabled,
  singleSelection,
  showAsSingleRow,
  onSubmit,
  testId,
  removeListItemBorder,
  unmodifiableItems = NONE,
  selectFromEveryone,
  hideInactives,
}: PeopleSelectorListItemProps) {
  // Null and undefined become an empty list, so the code below can read the length without checks.
  const people = selected ?? [];
  // The picker takes these items as a stream, while the remove buttons below read the plain
  // object.
  const unmodifiable$ = useValueAsStream(unmodifiableItems);
  const open = () =>
    openPeoplePicker({
      title: selectorTitle ?? title,
      testID: testId,
      selected: people,
      onSubmit,
      singleSelection,
      selectFromEveryone,
      hideInactives,
      unmodifiableItems: unmodifiable$,
    });

  // The order of the cases matters: the empty list goes first, so `people[0]` exists in the next
  // one, and `singleSelection` wins over `showAsSingleRow`. An empty row that can be edited shows
  // no content, only its "+ ADD" button.
  let content = null;
  if (!people.length) {
    content = disabled ? (
      <AppText style={styles.none} testID={`noneSelected-${testId ?? ''}`}>
        None Selected
      </AppText>
    ) : null;
  } else if (singleSelection) {
    content = <PersonLine person={people[0]} />;
  } else if (showAsSingleRow) {
    content = <Avatars users={people} size="tiny" maxShownUsers={5} />;
  } else {
    // Removing a person submits the others in their order: with p1 and p2 chosen, the button
    // beside p2 submits [p1], and removing the last person submits an empty list. The line itself
    // goes away when the parent passes the shorter list back.
    content = (
      <View>
        {people.map((person) => (
          <View key={person.personId} style={styles.line} testID={`${testId ?? ''}-${person.personId}`}>
            <View style={styles.fill}>
              <PersonLine person={person} />
            </View>
            {!disabled && !(person.personId in unmodifiableItems) ? (
              <View style={styles.removeColumn}>
                <Button
                  transparent
                  onPress={() => onSubmit(people.filter((p) => p.personId !== person.personId))}
                  onPressTid="peopleSelectEditorDeletePerson"
                  accessibilityLabel={`Remove ${person.name}`}
                  testID={`${testId ?? ''}-${person.personId}-remove`}
                >
                  <StandardIcon name="close" size={10} fill={theme.foregroundLowContrast} />
                </Button>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    );
  }

  return (
    <FormFieldItemEditor
      leftIconProps={{ icon, fill: theme.deemphasized, size: 'medium' }}
      titleProps={{ text: title }}
      rightButtonProps={{ text: people.length ? 'EDIT' : '+ ADD', onPress: open }}
      disabled={disabled}
      removeListItemBorder={removeListItemBorder}
      testID={testId}
    >
      {content}
    </FormFieldItemEditor>
  );
}

/**
 * `selected` is declared again as one person, `onSelect` takes the place of `onSubmit`, and
 * `singleSelection` is fixed by the component.
 */
export interface PersonSelectorListItemProps extends Omit<PeopleSelectorListItemProps, 'selected' | 'onSubmit' | 'singleSelection'> {
  selected: Person | null | undefined;
  onSelect: (person: Person) => void;
}

/**
 * Wraps the one person in a list for the row above and unwraps the answer. `rest` is spread first,
 * so the props set after it win.
 */
export function PersonSelectorListItem({ selected, onSelect, testId = 'PersonSelector', ...rest }: PersonSelectorListItemProps) {
  return (
    <PeopleSelectorListItem
      {...rest}
      testId={testId}
      selected={selected ? [selected] : []}
      singleSelection
      onSubmit={(people) => {
        // An empty submission is dropped, so `onSelect` receives a person and the parent keeps its
        // present choice.
        if (people[0]) onSelect(people[0]);
      }}
    />
  );
}

const styles = StyleSheet.create({
  none: { ...theme.typography.copyText.medium, fontStyle: 'italic', color: theme.lightText },
  person: { height: 45, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  removeColumn: { width: 50, alignItems: 'flex-end' },
});
