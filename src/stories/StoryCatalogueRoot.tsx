import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { GlobalModal } from '../design-system/components/Modal';
import { sharedWidgetStories } from './sharedWidgetStories';
import { appServiceStories } from './appServiceStories';
import { designSystemStories } from './designSystemStories';
import { dotsStories } from './dotsStories';
import ToastHost from '../components/Toast';
import { Popups } from '../components/Popups/Popups';
import { getKitTheme } from '../design-system/kitTheme';
import { StyleProvider } from '../platform/controlKit';

// The kit's look, as the app's root hands it to its screens.
const kitTheme = getKitTheme();

const stories = [...sharedWidgetStories, ...appServiceStories, ...designSystemStories, ...dotsStories];

/** Shown in place of the app when the story-catalogue build switch is on. */
export function StoryCatalogueRoot() {
  return (
    <StyleProvider style={kitTheme}>
      <View style={styles.root}>
        <Popups>
          <ScrollView contentContainerStyle={styles.content}>
            <Text role="heading" aria-level={1} style={styles.heading}>
              Story catalogue
            </Text>
            {stories.map(({ title, component: Story }) => (
              <View key={title} style={styles.story}>
                <Text role="heading" aria-level={2} style={styles.title}>
                  {title}
                </Text>
                <Story />
              </View>
            ))}
          </ScrollView>
        </Popups>
        <ToastHost />
        <GlobalModal />
      </View>
    </StyleProvider>
  );
}

export const storyCatalogueRoot = StoryCatalogueRoot;

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: 16 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16 },
  story: { marginBottom: 24 },
  title: { fontSize: 17, fontWeight: '700', marginBottom: 8 },
});
