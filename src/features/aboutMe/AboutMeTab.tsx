// A person's picture: sections of tiles, each a short highlight of one analysis with a button to its page.
import { memo, useMemo, type ComponentType } from 'react';
import { FlatList, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import {
  ABOUT_ME_TILES,
  ABOUT_ME_TILE_MENTIONS_TITLE,
  ABOUT_ME_TILE_OBSERVATIONS_TITLE,
  ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE,
  ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE,
  ABOUT_ME_TILE_WHO_YOU_DOT_TITLE,
} from '../../core/featureFlags';
import createTheme from '../../design-system/theme';
import {
  showBehaviorsScreen,
  showFrequentAttributeDottingOnYouScreen,
  showFrequentDottingOnYouScreen,
  showPictureOfYouScreen,
  showWhatYouIgnoreScreen,
  showYourFrequentAttributeDottingScreen,
  showYourFrequentDottingScreen,
} from '../../navigation/openers';
import type { PersonLike } from '../../navigation/sceneProps';
import { ABOUT_ME_TILE_LIST_PAGES } from './aboutMeIds';
import { BehaviorsTile } from './behaviors/BehaviorsTile';
import { aboutMeTabStyles } from './scene/SceneWrapper';
import { settingText } from './scene/titles';
import type { TileBodyProps } from './standIns';
import { WhatYouAreDottedOnTile, WhatYouDotTile, WhatYouIgnoreTile, WhoYouDotTile } from './entities/InteractionTiles';
import { WhoDotsTile } from './entities/WhoDotsTile';
import { PictureOfYouScreen } from './picture/PictureOfYouScreen';
import { openSupportMail, SupportContactLink, supportLinkStyles } from './scene/SupportContactLink';
import { useConditionalPersonName } from './useConditionalPersonName';

/**
 * Created once at module load, so the style sheets at the end of the module keep the values read
 * then.
 */
const theme = createTheme();

/**
 * Kept apart from the configurable tile ids because this tile is shown whatever the configuration
 * lists.
 */
export const MORE_TILE_ID = 'MORE';

/**
 * One row of the tile table. The id ties together the configured list, the renderer map and the
 * test ids, so it must be the same in all of them.
 */
export interface AboutMeTileDefinition {
  id: string;
  /**
   * Serves both as the grouping key and as the visible heading: rows with the same text end up in
   * one section.
   */
  section: string;
  /**
   * Without it no tile heading is drawn, as for the picture and behaviors tiles, which have just
   * their section title.
   */
  tileTitle?: string;
  /**
   * Not drawn by the tile frame but handed on to the body with the other row properties.
   */
  moreDetailsText: string;
  /**
   * Called as a plain function, not mounted as a component, so hooks belong in the component it
   * returns and not in the renderer itself.
   */
  renderer: (props: Record<string, unknown>) => React.ReactNode;
  onPress?: () => void;
  hideSectionTitle?: boolean;
  tileTitleContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Gives the tile its own background and, if there is an onPress, the screen reader action.
   */
  isLocked?: boolean;
}

/**
 * The key equals the title, which is unique because the builder merges rows by title. For the
 * picture section it contains the name, so it changes with the person.
 */
export interface AboutMeSection {
  title: string;
  key: string;
  hideSectionTitle?: boolean;
  rows: AboutMeTileDefinition[];
}

/**
 * Keyed by tile id.
 */
type Renderers = Record<string, (props: Record<string, unknown>) => React.ReactNode>;

// Keyed by the person: another person's tile starts afresh, streams included.
const bodyRenderer = (Body: ComponentType<TileBodyProps>, personId: string) => (props: Record<string, unknown>) => <Body key={personId} {...(props as unknown as TileBodyProps)} />;

/** The tile bodies for one person; kept while the person stays, so the bodies are not rebuilt on a redraw. */
export function useTileRenderers(personId: string): Renderers {
  return useMemo(
    () => ({
      [ABOUT_ME_TILE_LIST_PAGES.PICTURE]: bodyRenderer(PictureOfYouScreen, personId),
      [ABOUT_ME_TILE_LIST_PAGES.MENTIONS]: bodyRenderer(WhoDotsTile, personId),
      [ABOUT_ME_TILE_LIST_PAGES.OBSERVATIONS]: bodyRenderer(WhatYouAreDottedOnTile, personId),
      [ABOUT_ME_TILE_LIST_PAGES.WHO_YOU_DOT]: bodyRenderer(WhoYouDotTile, personId),
      [ABOUT_ME_TILE_LIST_PAGES.WHAT_YOU_DOT]: bodyRenderer(WhatYouDotTile, personId),
      [ABOUT_ME_TILE_LIST_PAGES.WHAT_YOU_IGNORE]: bodyRenderer(WhatYouIgnoreTile, personId),
      [ABOUT_ME_TILE_LIST_PAGES.BEHAVIORS]: bodyRenderer(BehaviorsTile, personId),
      // The locked tile takes no properties.
      [MORE_TILE_ID]: () => <SupportContactLink />,
    }),
    [personId],
  );
}

/**
 * The name must fit the login flag: 'you' for the signed-in person, a first name otherwise, since
 * the flag alone picks the verb forms. Without renderers the rows are complete but their bodies
 * stay empty.
 */
export interface AboutMeSectionsInput {
  person: PersonLike;
  personName: string;
  isPersonLoggedIn: boolean;
  tileSetFromConfig: readonly string[];
  renderers?: Renderers;
}

/**
 * The verb ending: 'Who you Dot' for oneself, 'Who Ada Dots' for another.
 */
const s = (self: boolean) => (self ? '' : 's');

/** The tab's sections: the table's rows the tenant lists (and always More Insights), grouped in table order. */
export function buildAboutMeSections({ person, personName: n, isPersonLoggedIn: self, tileSetFromConfig, renderers = {} }: AboutMeSectionsInput): AboutMeSection[] {
  // Binds the person now, so a row's onPress needs no arguments.
  const open = (show: (props: { person: PersonLike }) => void) => () => show({ person });
  const P = ABOUT_ME_TILE_LIST_PAGES;
  // An id without a renderer draws an empty body and does not throw.
  const render = (id: string) => renderers[id] ?? (() => null);
  // The whole table is built and filtered afterwards, so the order here is the order on screen. A
  // configured title replaces the built-in wording through ??, which relies on settingText giving
  // null or undefined when nothing is set: an empty string would pass and leave the tile without a
  // heading. For Ada the observations title reads 'What Ada is Dotted On', for oneself 'What
  // you're Dotted On'.
  const rows: AboutMeTileDefinition[] = [
    { id: P.PICTURE, section: `Picture of ${n}`, moreDetailsText: 'View Full Picture', renderer: render(P.PICTURE), onPress: open(showPictureOfYouScreen) },
    { id: P.MENTIONS, section: 'Interactions', tileTitle: settingText(ABOUT_ME_TILE_MENTIONS_TITLE) ?? `Who Dots ${n}`, moreDetailsText: 'View All', renderer: render(P.MENTIONS), onPress: open(showFrequentDottingOnYouScreen) },
    {
      id: P.OBSERVATIONS,
      section: 'Interactions',
      tileTitle: settingText(ABOUT_ME_TILE_OBSERVATIONS_TITLE) ?? `What ${n}${self ? "'re" : ' is'} Dotted On`,
      moreDetailsText: 'View All Attributes',
      renderer: render(P.OBSERVATIONS),
      onPress: open(showFrequentAttributeDottingOnYouScreen),
    },
    { id: P.WHO_YOU_DOT, section: 'Interactions', tileTitle: settingText(ABOUT_ME_TILE_WHO_YOU_DOT_TITLE) ?? `Who ${n} Dot${s(self)}`, moreDetailsText: 'View All', renderer: render(P.WHO_YOU_DOT), onPress: open(showYourFrequentDottingScreen) },
    {
      id: P.WHAT_YOU_DOT,
      section: 'Interactions',
      tileTitle: settingText(ABOUT_ME_TILE_WHAT_YOU_DOT_TITLE) ?? `What ${n} Dot${s(self)} Others On`,
      moreDetailsText: 'View All Attributes',
      renderer: render(P.WHAT_YOU_DOT),
      onPress: open(showYourFrequentAttributeDottingScreen),
    },
    {
      id: P.WHAT_YOU_IGNORE,
      section: 'Interactions',
      tileTitle: settingText(ABOUT_ME_TILE_WHAT_YOU_IGNORE_TITLE) ?? `What ${n} Ignore${s(self)}`,
      moreDetailsText: 'View All Attributes',
      renderer: render(P.WHAT_YOU_IGNORE),
      onPress: open(showWhatYouIgnoreScreen),
    },
    { id: P.BEHAVIORS, section: 'Behaviors', moreDetailsText: 'View More', renderer: render(P.BEHAVIORS), onPress: open(showBehaviorsScreen) },
    {
      id: MORE_TILE_ID,
      section: 'More Insights',
      hideSectionTitle: true,
      tileTitle: 'More Insights',
      tileTitleContainerStyle: supportLinkStyles.tileTitleContainer,
      moreDetailsText: '',
      renderer: render(MORE_TILE_ID),
      // The screen reader's action on the tile opens the same mail as its link.
      onPress: openSupportMail,
      isLocked: true,
    },
  ];
  // As a set, it ignores duplicate ids in the configuration, and an id that is not in the table
  // matches no row. An empty configuration leaves the More Insights tile alone.
  const shown = new Set([...tileSetFromConfig, MORE_TILE_ID]);
  const sections: AboutMeSection[] = [];
  for (const row of rows.filter((r) => shown.has(r.id))) {
    // Looks through all the sections so far, not just the last one, so rows of one section need
    // not be neighbours in the table. With all tiles listed, the five Interactions rows share a
    // single section.
    let section = sections.find((x) => x.title === row.section);
    if (!section) {
      // The hide flag is taken from the first shown row of a section; the same flag on a later row
      // has no effect.
      section = { title: row.section, key: row.section, hideSectionTitle: row.hideSectionTitle, rows: [] };
      sections.push(section);
    }
    section.rows.push(row);
  }
  return sections;
}

/**
 * The sections are built anew on each render, but the renderers inside them stay the same until
 * the person id changes. Being a hook, it must be called unconditionally.
 */
export function useAboutMeSections(input: Omit<AboutMeSectionsInput, 'renderers'>): AboutMeSection[] {
  const renderers = useTileRenderers(input.person.personId);
  return buildAboutMeSections({ ...input, renderers });
}

/** A locked tile has no details button: the screen reader's activation runs its action. */
const lockedTileActions = (onPress: () => void) => ({
  accessibilityActions: [{ name: 'activate' as const }],
  // Other action names may arrive at the same handler, so just the one declared above is acted on.
  onAccessibilityAction: (e: { nativeEvent: { actionName: string } }) => {
    if (e.nativeEvent.actionName === 'activate') onPress();
  },
});

/**
 * Draws the frame around one tile: divider, optional heading and the body from the row's renderer.
 * The divider is left off the last tile of a section, and a locked tile with an onPress also gets
 * its accessibility action on the outer view.
 */
export function AboutMeTile({ item, isLastItem, person }: { item: AboutMeTileDefinition; isLastItem: boolean; person: PersonLike }) {
  // Takes the renderer out so that the body gets the rest of the row, including onPress and
  // moreDetailsText, but not the function that draws it. The properties added in the call come
  // after the row's and would win over a row field of the same name.
  const { renderer, ...rowProps } = item;
  return (
    <View
      testID={`aboutMeTile-${item.id}`}
      style={[aboutMeListStyles.listItemWrap, isLastItem && aboutMeListStyles.lastListItemWrap, item.isLocked && aboutMeListStyles.lockedItem]}
      {...(item.isLocked && item.onPress ? lockedTileActions(item.onPress) : null)}
    >
      <View style={[aboutMeListStyles.listItem, isLastItem && aboutMeListStyles.lastListItem]}>
        {item.tileTitle ? (
          <View style={item.tileTitleContainerStyle}>
            <AppText role="heading" aria-level={3} style={aboutMeListStyles.tileTitle}>
              {item.tileTitle}
            </AppText>
          </View>
        ) : null}
        {renderer({ ...rowProps, showHighlight: true, expanded: false, person })}
      </View>
    </View>
  );
}

/**
 * One list item is a whole section with all its tiles, so the list virtualises by section and not
 * by tile. 'Last' is judged on two levels: the last tile within its section loses the divider, and
 * the last section loses its bottom margin and shadow.
 */
export function AboutMeSectionList({ data, person }: { data: AboutMeSection[]; person: PersonLike }) {
  return (
    <FlatList
      testID="aboutMeTab"
      style={aboutMeTabStyles.aboutMeList}
      data={data}
      keyExtractor={(section) => section.key}
      renderItem={({ item: section, index }) => (
        <View testID={`aboutMeSection-${section.key}`} style={[styles.block, index === data.length - 1 && styles.lastBlock]}>
          {section.hideSectionTitle ? null : (
            <AppText role="heading" aria-level={2} style={styles.sectionTitle}>
              {section.title}
            </AppText>
          )}
          {section.rows.map((row, i) => (
            <AboutMeTile key={row.id} item={row} person={person} isLastItem={i === section.rows.length - 1} />
          ))}
        </View>
      )}
    />
  );
}

/**
 * Redraws are skipped while the person prop is the same object; a new object with the same id does
 * redraw, but the tile bodies keep their state because their key is the id.
 */
export const AboutMeTab = memo(function AboutMeTab({ person }: { person: PersonLike }) {
  const [personName, isPersonLoggedIn] = useConditionalPersonName(person);
  // An unset tile list counts as empty, which leaves just the More Insights tile.
  const sections = useAboutMeSections({ person, personName, isPersonLoggedIn, tileSetFromConfig: ABOUT_ME_TILES() ?? [] });
  return <AboutMeSectionList data={sections} person={person} />;
});

/**
 * Defined below the components, which works because they read it while rendering, after the module
 * has loaded. The last-item and locked styles come later in the style array than listItemWrap, so
 * their values win. In tileTitle the spread stands first, so that the bold face replaces the copy
 * style's family.
 */
export const aboutMeListStyles = StyleSheet.create({
  listItemWrap: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.lines },
  lastListItemWrap: { borderBottomWidth: 0 },
  listItem: { paddingHorizontal: theme.spacing.sizes.md, paddingVertical: theme.spacing.sizes.md },
  lastListItem: {},
  listItemTitle: { ...theme.typography.headlines.h4, color: theme.darkText },
  lockedItem: { backgroundColor: theme.headerBackgroundSecondary },
  tileTitle: { ...theme.typography.copyText.large, fontFamily: theme.typography.faces.copy.bold, fontWeight: '700', color: theme.darkText, textTransform: 'capitalize', marginBottom: theme.spacing.sizes.sm },
  moreDetailsButton: { alignSelf: 'center', marginTop: theme.spacing.sizes.md },
  moreDetailsButtonText: { color: theme.accent, letterSpacing: 1 },
});

/**
 * The bottom margin forms the gap between sections. As lastBlock is applied after block, its zero
 * margin and zero opacity override the values here for the final section.
 */
const styles = StyleSheet.create({
  block: {
    backgroundColor: theme.background,
    marginBottom: theme.spacing.sizes.sm,
    shadowColor: theme.shadow,
    shadowOpacity: 1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  lastBlock: { marginBottom: 0, shadowOpacity: 0 },
  sectionTitle: { ...theme.typography.headlines.h3, color: theme.darkText, paddingHorizontal: theme.spacing.sizes.md, paddingTop: theme.spacing.sizes.md },
});
