// Stories of the shared widgets: the text editor row, the option menus and the artwork.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { storyStyles as styles } from './storyStyles';
import { AddTextButton } from '../components/TextEditor';
import { EllipsisMenuButton, ExecutableDropdown, showExecutableOptions, type ExecutableDropdownOption } from '../components/EllipsisMenu';
import { Icon, Illustration, Logo } from '../design-system/theme';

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

function OptionMenusStory() {
  const [chosen, setChosen] = useState('none');
  const options: ExecutableDropdownOption<string>[] = [
    { value: 'edit', caption: 'Edit section', action: () => setChosen('edit') },
    { value: 'move', caption: 'Move section', action: () => setChosen('move') },
    { value: 'delete', caption: 'Delete section', action: () => setChosen('delete'), disabled: true },
  ];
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

export const sharedWidgetStories = [
  { title: 'Text editor', component: TextEditorStory },
  { title: 'Option menus', component: OptionMenusStory },
  { title: 'Artwork', component: ArtworkStory },
];

