// The frame of every About Me page: a header with the person and the page's title, the scrolling body and
// the app's footer.
import type { ComponentType, ReactNode } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { getAvatarHeaderAccessibilityProps } from '../../../core/accessibility';
import { useAboutMeCurrentPage } from '../../../data/store/hooks';
import { Avatar } from '../../../design-system/components/Avatar';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { AppHeader, BackButton } from '../../../components/HeaderBar';
import { AppFooter } from '../../sidebar';
import { useConditionalPersonName } from '../useConditionalPersonName';

const theme = createTheme();

/**
 * name is the form of address and self tells whether the person is the signed-in user, so a rule
 * can fit its verb: "What you ignore" against "What Ann ignores". Returning undefined or an empty
 * string leaves the title to the page title.
 */
export type HeaderTitleRule = (name: string, self: boolean) => string | undefined;

export function AboutMeSceneHeader({ person, pageTitle }: { person: PersonLike; pageTitle?: string }) {
  // The stored page is used in the heading's label only when it is a string; any other value is
  // replaced by an empty one.
  const currentPage = useAboutMeCurrentPage();
  // The label on the heading already names the person, which is why the avatar shown in place of a
  // title gets an empty label of its own. The full name stands below in both cases.
  return (
    <AppHeader
      secondary
      left={<BackButton close size={18} testID="aboutMeScene" />}
      center={
        <View
          role="heading"
          aria-level={1}
          aria-label={getAvatarHeaderAccessibilityProps(person, typeof currentPage === 'string' ? currentPage : '').accessibilityLabel}
          style={aboutMeTabStyles.centerContainer}
        >
          {pageTitle ? (
            <AppText numberOfLines={1} style={aboutMeTabStyles.appHeaderText} testID="aboutMeSceneTitle">
              {pageTitle}
            </AppText>
          ) : (
            <Avatar personId={person.personId} name={person.name} size="tiny" accessibilityLabel="" />
          )}
          <AppText numberOfLines={2} style={aboutMeTabStyles.appHeaderName}>
            {person.name}
          </AppText>
        </View>
      }
    />
  );
}

/** The title rule's text when it has one, else the opener's page title. */
export function sceneTitle(rule: HeaderTitleRule | undefined, name: string, self: boolean, pageTitle?: string): string | undefined {
  // With || an empty text from the rule falls through just like undefined, and an empty page title
  // ends as undefined, so the header tests one kind of absence.
  return rule?.(name, self) || pageTitle || undefined;
}

/**
 * Kept outside the component so that the list sees the same data array on each render. The value
 * only serves as a key, which String turns from 0 into "0".
 */
const ONE_ITEM = [0];

/**
 * The index signature lets an opener pass whatever its page needs; those extra props are not
 * type-checked against Component.
 */
export interface SceneWrapperProps {
  person: PersonLike;
  pageTitle?: string;
  headerTitle?: HeaderTitleRule;
  Component: ComponentType<any>;
  [prop: string]: unknown;
}

/**
 * pageTitle and headerTitle are taken out here and so never reach Component. person is taken out
 * as well but handed on explicitly, and rest cannot override it.
 */
export function SceneWrapper({ person, pageTitle, headerTitle, Component, ...rest }: SceneWrapperProps) {
  const [name, self] = useConditionalPersonName(person);
  // renderItem is written inline, so it is a new function on each render. That makes the list draw
  // its item again when the props change, although data stays the same; a stable function would
  // need extraData for this.
  return (
    <View style={styles.screen} testID="aboutMeScene">
      <AboutMeSceneHeader person={person} pageTitle={sceneTitle(headerTitle, name, self, pageTitle)} />
      {/* One item, so that the whole page scrolls as one and the lists inside it window against this one. */}
      <FlatList
        testID="aboutMeSceneBody"
        style={styles.fill}
        contentContainerStyle={styles.body}
        data={ONE_ITEM}
        keyExtractor={String}
        renderItem={() => <Component person={person} {...rest} />}
        keyboardShouldPersistTaps="handled"
      />
      <AppFooter isHome={false} />
    </View>
  );
}

/** The body of a drill-in page: one block on the background over the header's grey. */
export function AboutMeDrillinFrame({ children, noBodyPadding }: { children?: ReactNode; noBodyPadding?: boolean }) {
  // In a style array the later entry wins and false is ignored. With noBodyPadding the top margin
  // goes to 0 too, so the strip of header grey above the block disappears along with the padding.
  return (
    <View style={styles.drillin}>
      <View style={[styles.drillinContent, noBodyPadding && styles.noPadding]}>{children}</View>
    </View>
  );
}

/**
 * Exported on its own because the header in this file uses only some of the entries.
 */
export const aboutMeTabStyles = StyleSheet.create({
  aboutMeList: { flex: 1, backgroundColor: theme.headerBackgroundSecondary },
  iconWrap: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.darkest, borderRadius: 16 },
  appHeaderText: { ...theme.typography.copyText.base, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.darkText, textAlign: 'center' },
  appHeaderName: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.regularText, textAlign: 'center', marginTop: 4 },
  centerStyle: { paddingHorizontal: 0 },
  centerContainer: { alignItems: 'center', justifyContent: 'center' },
  iconStyle: { color: theme.backgroundSecondary, fontSize: 16 },
});

/**
 * flexGrow on the list's content lets a short page fill the height of the screen while a long one
 * still grows past it and scrolls; the drill-in block repeats it so that its background reaches
 * the bottom.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  fill: { flex: 1 },
  body: { flexGrow: 1 },
  drillin: { flexGrow: 1, backgroundColor: theme.headerBackgroundSecondary },
  drillinContent: { flexGrow: 1, backgroundColor: theme.background, marginTop: theme.spacing.sizes.md, paddingHorizontal: theme.spacing.sizes.md, paddingTop: theme.spacing.sizes.md },
  noPadding: { marginTop: 0, paddingHorizontal: 0, paddingTop: 0 },
});
