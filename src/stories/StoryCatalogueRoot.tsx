// Shown in place of the app when the story-catalogue build switch is on: the catalogue runtime's root over
// the hosts the app's root mounts (the kit's look, popups, toasts and the modal host).
import { StyleSheet, View } from 'react-native';
import { storyCatalogueAddons } from './storyCatalogueAddons';
import { loadStories } from './storyLoader';
import { mountCatalogueNavigator } from './catalogueNavigator';
import { GlobalModal } from '../design-system/components/Modal';
import ToastHost from '../components/Toast';
import { Popups } from '../components/Popups/Popups';
import { getKitTheme } from '../design-system/kitTheme';
import { StyleProvider } from '../platform/controlKit';
import { configureCatalogue, createCatalogueRoot } from '../platform/storyCatalogue';

const kitTheme = getKitTheme();

void storyCatalogueAddons;
configureCatalogue(loadStories);
mountCatalogueNavigator();
// A browser has no on-screen keyboard to avoid, and the layouts under test avoid it themselves.
const Catalogue = createCatalogueRoot({ keyboardAvoiding: false });

export function StoryCatalogueRoot() {
  return (
    <StyleProvider style={kitTheme}>
      <View style={styles.root}>
        <Popups>
          <Catalogue />
        </Popups>
        <ToastHost />
        <GlobalModal />
      </View>
    </StyleProvider>
  );
}

export const storyCatalogueRoot = StoryCatalogueRoot;
export default StoryCatalogueRoot;

const styles = StyleSheet.create({
  root: { flex: 1 },
});
