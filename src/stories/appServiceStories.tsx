// Stories of the app's own small services: the header bar with its back button, toasts, the modals, the
// system alert dialog and the splash.
import { useState } from 'react';
import { Text, View } from 'react-native';
import { storyStyles as styles } from './storyStyles';
import { AppHeader, BackButton } from '../components/HeaderBar';
import { TextButton } from '../components/TextButton';
import { Splash } from '../components/Splash';
import { showToast } from '../components/Toast';
import { showErrorModal } from '../components/Modals';
import { Alert } from '../platform/alert';
import { registerWidgetPages } from './widgetPages';

/**
 * The back button navigates nowhere here: `onBack` only changes the note from "Still here" to
 * "Left", which shows whether and when the header called it. Nothing sets it back, so the story
 * must be mounted afresh to start over.
 */
function HeaderStory() {
  const [left, setLeft] = useState('Still here');
  return (
    <View>
      <AppHeader
        left={<BackButton testID="storyHeader" confirm onBack={() => setLeft('Left')} />}
        center="Give a Dot"
        right={<TextButton text="SAVE" testID="storyHeaderSave" onPress={() => showToast({ text: 'Dot saved for Ada.', type: 'success' })} />}
      />
      <Text testID="storyLeft" style={styles.note}>
        {left}
      </Text>
    </View>
  );
}

/**
 * Only the alert reports back: its buttons write "Kept" or "Deleted" to the note, and the last
 * answer stays until another is given. The toast and the error modal leave the note as it was.
 */
function MessagesStory() {
  const [answer, setAnswer] = useState('No answer');
  return (
    <View style={styles.row}>
      <TextButton
        text="SHOW ERROR TOAST"
        onPress={() => showToast({ text: 'Error saving dot.', type: 'error', buttonText: 'OK', isPersistent: true })}
      />
      <TextButton text="SHOW ERROR MODAL" onPress={() => showErrorModal({ title: 'Cannot join', text: 'The meeting has ended.', closeText: 'OK' })} />
      <TextButton
        text="SHOW ALERT"
        onPress={() =>
          Alert.alert('Delete dot?', 'This cannot be undone.', [
            { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('Kept') },
            { text: 'Delete', style: 'destructive', onPress: () => setAnswer('Deleted') },
          ])
        }
      />
      <Text testID="storyAlertAnswer" style={styles.note}>
        {answer}
      </Text>
    </View>
  );
}

/**
 * The action is given an empty handler, so the button can be drawn and pressed without leaving the
 * story.
 */
function SplashStory() {
  return <Splash text="No dots yet" subText="Dots you give will show here." actionProps={{ text: 'Give a dot', iconName: 'people', onPress: () => undefined }} />;
}

export const appServiceStories = [
  { title: 'Header bar', component: HeaderStory },
  { title: 'Toasts, modals and alerts', component: MessagesStory },
  { title: 'Splash', component: SplashStory },
];

// Registration happens as a side effect of importing this module, so the pages exist only once
// something imports it. The loader's test expects this group title, directly after "Shared
// widgets".
registerWidgetPages('App services', appServiceStories);
