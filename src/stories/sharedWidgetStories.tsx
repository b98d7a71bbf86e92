// Stories of the shared widgets: the text editor row, the option menus, the artwork, avatars, icons and charts.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { storyStyles as styles } from './storyStyles';
import { AddTextButton } from '../components/TextEditor';
import { EllipsisMenuButton, ExecutableDropdown, showExecutableOptions, type ExecutableDropdownOption } from '../components/EllipsisMenu';
import { Icon } from '../design-system/icons';
import { Illustration } from '../design-system/illustrations';
import { Logo } from '../design-system/logos';
import { AvatarAndName, Avatars, CountBadge, Histogram, Icon as StandardIconView, StatBar, Tag, VerticalHistogram } from '../design-system';
import { standardIconNames } from '../design-system/components/StandardIcon';
import { registerWidgetPages } from './widgetPages';

/**
 * The story owns the text and the editor changes it through `setText`. The note prints it as JSON,
 * so an empty text shows as a pair of quotes. Both previous texts, of 24 and 25 characters, fit
 * the limit of 60.
 */
function TextEditorStory() {
  const [text, setText] = useState('');
  return (
    <View>
      <AddTextButton
        text={text}
        setText={setText}
        context="givedotComment"
        maxLength={60}
        previousTexts={['Clear and well prepared.', 'Listened before deciding.']}
        numberOfLines={3}
        testID="storyAddText"
      />
      <Text testID="storySavedText" style={styles.note}>
        Saved: {JSON.stringify(text)}
      </Text>
    </View>
  );
}

/**
 * Shows the two ways of offering actions: a menu opened from the ellipsis button, and a dropdown
 * that also shows its current option. Each option carries its own action, and that action is what
 * updates the state here.
 */
function OptionMenusStory() {
  const [chosen, setChosen] = useState('none');
  const options: ExecutableDropdownOption<string>[] = [
    { value: 'edit', caption: 'Edit section', action: () => setChosen('edit') },
    { value: 'move', caption: 'Move section', action: () => setChosen('move') },
    { value: 'delete', caption: 'Delete section', action: () => setChosen('delete'), disabled: true },
  ];
  // Only the value is kept, not the option object, because the options are built anew at each
  // render. The dropdown gets its selected option by looking the value up, so `s1` gives "Opening"
  // at the start.
  const [section, setSection] = useState('s1');
  const sections: ExecutableDropdownOption<string>[] = [
    { value: 's1', caption: 'Opening', action: () => setSection('s1') },
    { value: 's2', caption: 'Review', action: () => setSection('s2') },
  ];
  return (
    <View style={styles.row}>
      <EllipsisMenuButton
        testID="storyEllipsis"
        accessibilityLabel="Section actions"
        onPress={() => showExecutableOptions({ testID: 'storyMenu', options, title: 'Section' })}
      />
      <ExecutableDropdown testID="storyDropdown" title="Sections" options={sections} selectedOption={sections.find((s) => s.value === section)} />
      <Text testID="storyChosen" style={styles.note}>
        Chosen: {chosen}
      </Text>
    </View>
  );
}

/**
 * Draws artwork at set widths, and one badge with no width to show the size it takes by itself.
 */
function ArtworkStory() {
  return (
    <View style={styles.row}>
      <Illustration name="StateSearching" width={160} accessibilityLabel="Searching" />
      <Illustration name="BadgeArchetypeThinkersThinker" width={64} accessibilityLabel="Thinker badge" />
      <Illustration name="BadgeStar" accessibilityLabel="Star badge" />
      <Logo name="TallyfoldBlack" width={136} accessibilityLabel="Tallyfold" />
      <Icon name="ThumbUp" size="large" color="#2267a3" accessibilityLabel="Thumb up" />
    </View>
  );
}

/**
 * Seven people with the ids `story-0` to `story-6`. In the 130-wide row of the story below that
 * leaves under 19 for each, which shows how the avatars cope with little room.
 */
const storyPeople = ['Ada Quinlan', 'Dario Venn', 'Iris Falk', 'Lena Ortiz', 'Kai Brandt', 'Omar Price', 'Milo Hart'].map((name, i) => ({
  personId: `story-${i}`,
  name,
}));

/**
 * The note prints exactly what `onSelect` reports, since `setPicked` is passed to it directly.
 */
function AvatarsStory() {
  const [picked, setPicked] = useState('none');
  return (
    <View>
      <View style={styles.row}>
        <View style={storyLocal.avatarRow}>
          <Avatars size="tiny" users={storyPeople} onSelect={setPicked} testID="storyAvatars" />
        </View>
        <AvatarAndName name="Nora Lind" personId="story-nora" extraLine="Designer" testID="storyAvatarAndName" />
      </View>
      <Text testID="storyPicked" style={styles.note}>
        Picked: {picked}
      </Text>
    </View>
  );
}

/**
 * Goes through the design system's own list of names, so an icon added there appears here without
 * a change. The name is also the key, so names must not repeat.
 */
function IconsStory() {
  return (
    <View style={styles.row} testID="storyIcons">
      {standardIconNames.map((name) => (
        <StandardIconView key={name} name={name} size={24} accessibilityLabel={name} />
      ))}
    </View>
  );
}

/**
 * The outer index is the series and the inner one the group, so both rows need the same length.
 * Five values give the captions Q1 to Q5, and the selected group 2 is Q3, with 9 in the first
 * series and 7 in the second. The zero in the first row covers an empty bar.
 */
const ratings = [
  [2, 5, 9, 4, 0],
  [3, 6, 7, 1, 2],
];

/**
 * The chart's callbacks count from zero while the captions and the note count from one: pressing
 * the second bar of the third group reports `g` 2 and `s` 1 and shows "Q3 series 2".
 */
function ChartsStory() {
  const [bar, setBar] = useState('none');
  // Holds only the presses added to the fixed 12, so two presses show 14.
  const [badge, setBadge] = useState(0);
  return (
    <View>
      <View style={styles.row}>
        <Histogram
          containerHeight={140}
          seriesCount={2}
          valueProvider={(s) => ratings[s]}
          barStyleProvider={(_g, s) => ({ backgroundColor: s === 0 ? '#2267a3' : '#73212D' })}
          captionProvider={(g) => `Q${g + 1}`}
          selectionProvider={(g) => g === 2}
          horizontalLines={[{ offsetTop: 0.5 }]}
          onSelect={(g, s) => setBar(`Q${g + 1} series ${s + 1}`)}
        />
        <StatBar title="Agreement" value={0.456} />
        <VerticalHistogram
          values={[60, 25, 0]}
          colorProvider={(i) => ['#2267a3', '#676764', '#73212D'][i]}
          captionProvider={(v) => `${v}%`}
          containerStyle={storyLocal.vertical}
        />
        <CountBadge count={12 + badge} onPress={() => setBadge((n) => n + 1)} />
        <View style={storyLocal.tag}>
          <Tag text="You" />
        </View>
      </View>
      <Text testID="storyBar" style={styles.note}>
        Bar: {bar}
      </Text>
    </View>
  );
}

/**
 * Sizes that only these stories need. They are read when a story is drawn, so they can stand below
 * the components that use them.
 */
const storyLocal = {
  avatarRow: { width: 130 },
  vertical: { width: 160, height: 72 },
  tag: { width: 40 },
} as const;

export const sharedWidgetStories = [
  { title: 'Text editor', component: TextEditorStory },
  { title: 'Option menus', component: OptionMenusStory },
  { title: 'Artwork', component: ArtworkStory },
  { title: 'Avatars', component: AvatarsStory },
  { title: 'Icons', component: IconsStory },
  { title: 'Charts', component: ChartsStory },
];

// Must follow the list above, which is a `const` and can't be read earlier. The loader's test
// expects this group first after the screen groups.
registerWidgetPages('Shared widgets', sharedWidgetStories);
