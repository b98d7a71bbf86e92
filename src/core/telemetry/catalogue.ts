// The telemetry event catalogue: every event a component can report by its telemetry id.
// Most event names follow from the id: the area, ": ", then the rest of the id split into lower-case words.
// The entries in EXCEPTIONS are sent under the names given there, exactly (odd blanks and capitals included).
import { telemetryService } from './telemetryService';

/**
 * What an event carries beside its name. The type is the number 0 unless an exception gives a
 * string. The method may be undefined but its key is required, so an event reported without an
 * action name still has all three keys.
 */
export type TelemetryProperties = { data: unknown; type: number | string; method: string | undefined };

/**
 * One reportable event. The telemetry hook finds the entry by id and calls cb just before the
 * wrapped handler; a throw from cb is caught there, so the handler still runs.
 */
export interface TelemetryCatalogueEntry {
  id: string;
  /** Reports the event with the method (the component's action name) and the event data. */
  cb: (method?: string, data?: unknown) => void;
  /**
   * Either absent or an empty record: the never value type rules out putting anything in it. An
   * event's data come from the second argument of cb, not from here.
   */
  groomer?: Record<string, never>;
}

/** Each area with its ids, in catalogue order. */
const AREAS = [
  [
    'aboutme',
    [
      'aboutmeSetTileView',
      'aboutmeLeafAttributeSelectSegment',
      'aboutmeScorecardToggleChartOrGridViewMode',
      'aboutmeAttributeHistogramSimplePressBar',
      'aboutmeStreamToggleHeaderPressDropdown',
      'aboutmeLeaderboardRankingDetailDrillinPressItem',
      'aboutmeContributorListPressItem',
      'aboutmeDotsModalRatingsDismissModal',
      'aboutmeRatingsDistributionPressContent',
      'aboutmeGrowthAndVolumeControlPress',
      'aboutmeAttributeOrPersonListItemPress',
      'aboutmeLeaderboardNullStateGiveDot',
      'aboutmeLeaderboardRowContentPress',
      'aboutmeScorecardButtonPress',
      'aboutmeControlsOpenOptionsModal',
      'aboutmeControlsSetCompact',
      'aboutmeControlsSetSort',
      'aboutmeControlsSetStream',
      'aboutmeGiveDotButtonPress',
      'aboutmeAttributeControlsSetCurrentAttribute',
      'aboutmeCurrentAttributeButtonPress',
      'aboutmeMoreInsightsContactButtonPress',
      'aboutmeScorecardGridRatingPress',
      'aboutmeScorecardGridAttributePress',
      'aboutmeListItemPress',
      'aboutmeAskForFeedbackButtonPress',
      'aboutmeCreateMeetingButtonPress',
      'aboutmeAttributeHistogramSimplePressName',
    ],
  ],
  ['groupeddots', ['groupeddotsToggleReceivedOrGiven']],
  ['notifications', ['notificationsToggleUnreadOrRead']],
  [
    'givedot',
    [
      'givedotCommentShowModal',
      'givedotCommentToggleFullscreen',
      'givedotCommentDone',
      'givedotCommentCancel',
      'givedotCommentSelect',
      'givedotGoBack',
      'givedotClearComment',
      'givedotSelectAttribute',
      'givedotLongPressPeopleSelector',
      'givedotShowCommentView',
      'givedotCancel',
      'givedotShowRecentComments',
      'givedotHideRecentComments',
      'givedotToggleRecentComments',
      'givedotSubmit',
    ],
  ],
  ['upsertResponse comment', ['upsertResponseCommentShowModal', 'upsertResponseCommentToggleFullscreen']],
  ['attribute histogram simple press bar', ['attributeHistogramSimplePressBar']],
  ['sectionUpsert', ['sectionUpsertSectionUpsertPressCloseButton', 'sectionUpsertPressCloseButton']],
  ['createMeeting', ['createMeetingCreateQuestionClose', 'createMeetingPublishSuggestedQuestion']],
  ['response drillin', ['responseDrillinGoBack']],
  [
    'selector',
    [
      'selectorPressSelectorButton',
      'selectorChangeTab',
      'selectorLongPressItem',
      'selectorPressItem',
      'selectorGoBack',
      'selectorSubmitFooter',
      'selectorSubmitHeader',
    ],
  ],
  ['section upsert', ['sectionUpsertPressSubmitButton']],
  ['section question editor', ['sectionQuestionEditorChangeTab', 'sectionQuestionEditorPressDone']],
  ['meeting picker', ['meetingPickerGoBack']],
  [
    'search',
    [
      'searchGlobalSearchGoBack',
      'searchGlobalSearchChangeTab',
      'searchDotFilterMenuApply',
      'searchTapAutocompleteSuggestion',
      'searchPeopleSearchLongPressPerson',
      'searchPeopleSearchPressPerson',
    ],
  ],
  [
    'upsert response',
    [
      'upsertResponseGoBack',
      'upsertResponseSubmit',
      'upsertResponseShowCommentEditor',
      'upsertResponsePersonContributionValueChange',
      'upsertResponseForceRankRowRatingChange',
      'upsertResponseEditPeopleToRate',
      'upsertResponseSelectChoice',
    ],
  ],
  [
    'person view',
    [
      'personViewGlobalViewGoBack',
      'personViewHeaderLongPressPerson',
      'personViewParticipantChangeTab',
      'personViewChangeTab',
      'personViewGiveDot',
    ],
  ],
  ['participants view', ['participantsViewAddParticipants', 'participantsViewPressBackButton']],
  ['participant view', ['participantViewPressBackButton', 'participantViewGiveDot']],
  ['my suggested questions', ['mySuggestedQuestionsPressBackButton']],
  [
    'vadivov uvizidu',
    [
      'meetingTrackerDrillinGoBack',
      'meetingTrackerDetailPanelGoBack',
      'meetingTrackerPersonCountPersonLongPress',
      'meetingTrackerHeaderLongPressPerson',
      'meetingTrackerLongPressPerson',
      'meetingTrackerHeaderPressPerson',
      'meetingTrackerAllStreamDrillinLongPressPerson',
      'meetingTrackerAllStreamDrillinPressPerson',
      'meetingTrackerActionDrillinPressDot',
      'meetingTrackerNubbyAttributesViewDots',
      'meetingTrackerPersonCountDistributionGroupSelect',
      'meetingTrackerPersonCountDistributionSelect',
      'meetingTrackerPolarizingParticipantsViewDots',
    ],
  ],
  ['dot matrix view', ['dotMatrixViewToggleFullscreen', 'dotMatrixViewZoomOut', 'dotMatrixViewZoomIn']],
  ['app error screen', ['appErrorScreenBackToHome']],
  ['give dot', ['giveDotSubmitDot', 'giveDotToggleFullscreen']],
  [
    'grouped dots',
    [
      'groupedDotsOptionModalPressDone',
      'groupedDotsOptionModalSort',
      'groupedDotsSetSortingMode',
      'groupedDotsChangeGroupMode',
    ],
  ],
  [
    'sidebar',
    [
      'sidebarToggleNotifications',
      'sidebarPressInvitePeople',
      'sidebarPressHelp',
      'sidebarPressRetakeTour',
      'sidebarPressRanking',
      'sidebarPressPrivacy',
      'sidebarPressPersonalSettings',
      'sidebarPressTermsOfService',
      'sidebarPressLogout',
    ],
  ],
  ['meeting', ['meetingViewSections', 'meetingViewActions']],
  ['grouped dot header', ['groupedDotHeaderOpenModalView', 'groupedDotHeaderPressSortArrow']],
  [
    'section accordion item',
    [
      'sectionAccordionItemPopupSelectItem',
      'sectionAccordionItemShowPopup',
      'sectionAccordionItemPressChevron',
    ],
  ],
  ['sections', ['sectionsJoinSection']],
  ['user notifications', ['userNotificationsListItemTouchDotIcon', 'userNotificationsGoBack']],
  [
    'about me',
    [
      'aboutMeAttributeHistogramToggleExpand',
      'aboutMeTileDraggableListShowNavigator',
      'aboutMeListItemDragInfoPress',
      'aboutMeListItemDragInfoLongPress',
      'aboutMeTabViewToggleEditing',
      'aboutMeTabViewLongPressPerson',
      'aboutMeLongPressBiasListItemPerson',
      'aboutMeTapBiasListItem',
      'aboutMeLongPressCurrentUser',
      'aboutMePressCurrentUser',
    ],
  ],
  [
    'response',
    [
      'responseResponseRowPressPerson',
      'responseResponseRowLongPressPerson',
      'responseRelativeContributionPressPerson',
      'responseRelativeContributionLongPressPerson',
    ],
  ],
  ['relative contribution press person', ['relativeContributionPressPerson']],
  ['ranking detail', ['rankingDetailLongPressPerson', 'rankingDetailGoBack']],
  ['participants', ['participantsPressPerson', 'participantsLongPressPerson']],
  ['network error', ['networkErrorReloadButtonPress']],
  [
    'dot row',
    [
      'dotRowLongPressDotSubject',
      'dotRowLongPressDotAuthor',
      'dotRowPressDotSubject',
      'dotRowPressDotAuthor',
      'dotRowPressPerson',
      'dotRowLongPressPerson',
      'dotRowTouchContextIndicator',
    ],
  ],
  ['text editor', ['textEditorDone']],
  ['synthesis view', ['synthesisViewSelectSynthesis']],
  ['view or upsert switch', ['viewOrUpsertSwitchReturnToMeeting']],
  ['response summary', ['responseSummarySetSortingMode']],
  ['response charts', ['responseChartsPressHistogram', 'responseChartsPressPieChart']],
  ['response nav info', ['responseNavInfoChangeViewMode']],
  ['question item', ['questionItemSelectEllipseMenu']],
  ['people selector', ['peopleSelectorLongPressPerson', 'peopleSelectorTapPerson', 'peopleSelectorTapBullet']],
  ['my synthesis', ['mySynthesisPickDesiredRating', 'mySynthesisAddParticipantToRate']],
  ['meeting view', ['meetingViewPressSecondaryHeaderButton', 'meetingViewGiveDot', 'meetingViewGoBack']],
  ['meeting feed', ['meetingFeedCreateMeeting', 'meetingFeedPressMeeting', 'meetingFeedJoinMeeting']],
  ['main page', ['mainPageSelectTab', 'mainPageShowNotifications']],
  ['selector list item', ['selectorListItemTap']],
  ['people select editor', ['peopleSelectEditorDeletePerson']],
  ['custom selector editor', ['customSelectorEditorTapSelector']],
  ['checkbox editor', ['checkboxEditorTap']],
  ['attribute rating editor', ['attributeRatingEditorDelete', 'attributeRatingEditorToggleShowMore']],
  ['dot list', ['dotListTapSubjectAndAuthorDot']],
  [
    'dot matrix',
    [
      'dotMatrixTapHoverButton',
      'dotMatrixGiveDot',
      'dotMatrixTapHeaderName',
      'dotMatrixSort',
      'dotMatrixRemoveSort',
      'dotMatrixTouchMatrixCell',
    ],
  ],
  [
    'dot drilldown',
    [
      'dotDrilldownTapMeetingTag',
      'dotDrilldownAddAttribute',
      'dotDrilldownGoToMeeting',
      'dotDrilldownEditDot',
      'dotDrilldownSaveDotChanges',
      'dotDrilldownBeginEditingComment',
      'dotDrilldownEditCommentDone',
      'dotDrilldownGoBack',
    ],
  ],
  ['user avatar', ['userAvatarTapAvatar']],
  [
    'create meeting',
    [
      'createMeetingSectionEditorAddQuestion',
      'createMeetingMoveSection',
      'createMeetingEditSection',
      'createMeetingRemoveSection',
      'createMeetingAddSection',
      'createMeetingCreateQuestion',
      'createMeetingGoBack',
      'createMeetingChangeTab',
      'createMeetingSubmit',
      'createQuestionRemoveChoice',
    ],
  ],
  ['create meeting title', ['createMeetingTitleShowModal', 'createMeetingTitleToggleFullscreen']],
  ['create section title', ['createSectionTitleShowModal', 'createSectionTitleToggleFullscreen']],
  ['create section description', ['createSectionDescriptionShowModal', 'createSectionDescriptionToggleFullscreen']],
  ['avatar and name', ['avatarAndNameAvatarPress']],
  [
    'attribute selector',
    [
      'attributeSelectorRatingPopupSelect',
      'attributeSelectorPickRating',
      'attributeSelectorShowRatingSelector',
      'attributeSelectorTouchRatingBullet',
      'attributeSelectorThumbDown',
      'attributeSelectorThumbUp',
      'attributeSelectorTouchRating',
    ],
  ],
  ['footer', ['footerGoToSearch', 'footerGoToGiveDot', 'footerGoToHome']],
  ['appfooter', ['appfooterGoToHome']],
  ['add question text', ['addQuestionTextShowModal', 'addQuestionTextToggleFullscreen']],
  ['add question choice', ['addQuestionChoiceShowModal', 'addQuestionChoiceToggleFullscreen']],
] as const;

/**
 * The union of the ids listed in AREAS. It depends on the "as const" there, which keeps each id as
 * a literal type. Adding an id to an area extends the union, and the key types of EXCEPTIONS and
 * of the catalogue follow.
 */
export type TelemetryId = (typeof AREAS)[number][1][number];

/** Areas whose ids begin with another name than the area's own. */
const AREA_ID_PREFIX: Record<string, string> = { 'vadivov uvizidu': 'meetingTracker' };

/**
 * How an id departs from the defaults. A missing type becomes 0 and a missing groomer becomes an
 * empty record in buildCatalogue. The name is required, so an id that differs only in its groomer,
 * such as mainPageSelectTab, must still spell out the name the rule would have given.
 */
interface Exception {
  name: string;
  /**
   * Tells apart events that share a name: selectorSubmitFooter and selectorSubmitHeader are both
   * sent as 'selector: submit', with the types 'footer' and 'header'.
   */
  type?: string;
  /** false: the entry has no groomer record. */
  groomer?: false;
}

/**
 * A name given here replaces the whole event name, area part included. createQuestionRemoveChoice
 * shows why an id can need one: it is listed under 'create meeting', whose prefix createMeeting
 * has 13 letters, and cutting 13 letters off the id would leave 'nRemoveChoice' and the action 'n
 * remove choice'. The key type makes a misspelt id a compile error. A changed name must also be
 * changed in the test's MARKED list.
 */
const EXCEPTIONS: Partial<Record<TelemetryId, Exception>> = {
  aboutmeSetTileView: { name: 'aboutme: set tile view', groomer: false },
  givedotCommentShowModal: { name: 'givedot: CommentToggleFullscreen' },
  givedotCommentToggleFullscreen: { name: 'givedot: CommentToggleFullscreen' },
  givedotCommentDone: { name: 'givedot: CommentDone' },
  givedotCommentCancel: { name: 'givedot: CommentCancel' },
  givedotCommentSelect: { name: 'givedot: CommentSelect' },
  upsertResponseCommentToggleFullscreen: { name: 'upsertResponse comment: ToggleFullscreen' },
  aboutmeLeaderboardNullStateGiveDot: { name: 'aboutme: leaderboard null state give dot ' },
  aboutmeScorecardButtonPress: { name: 'aboutme : scorecard button press' },
  aboutmeControlsSetSort: { name: 'aboutme: controls set sort ' },
  attributeHistogramSimplePressBar: { name: 'attribute histogram simple press bar: ' },
  sectionUpsertSectionUpsertPressCloseButton: { name: 'sectionUpsert: sectionUpsertPressCloseButton' },
  createMeetingCreateQuestionClose: { name: 'createMeeting: createQuestionClose' },
  sectionUpsertPressCloseButton: { name: 'sectionUpsert: pressCloseButton' },
  giveDotToggleFullscreen: { name: 'give dot: toggle comments fullscreen' },
  groupedDotsOptionModalPressDone: { name: 'grouped dots: option modal press done ' },
  sidebarPressPrivacy: { name: 'sidebar: press privacy policy' },
  userNotificationsListItemTouchDotIcon: { name: 'user notifications: list item touch dot icon ' },
  relativeContributionPressPerson: { name: 'relative contribution press person: ' },
  meetingFeedPressMeeting: { name: 'meeting feed: press meeting ' },
  mainPageSelectTab: { name: 'main page: select tab', groomer: false },
  attributeRatingEditorDelete: { name: 'attribute rating editor : delete' },
  createMeetingSubmit: { name: 'create meeting: submit ' },
  createMeetingTitleShowModal: { name: 'create meeting title: show modal ' },
  createMeetingTitleToggleFullscreen: { name: 'create meeting title: toggle fullscreen ' },
  createSectionTitleShowModal: { name: 'create section title: show modal ' },
  createSectionTitleToggleFullscreen: { name: 'create section title: toggle fullscreen ' },
  createSectionDescriptionShowModal: { name: 'create section description: show modal ' },
  createSectionDescriptionToggleFullscreen: { name: 'create section description: toggle fullscreen ' },
  attributeSelectorTouchRatingBullet: { name: 'attribute selector: touch rating bullet ' },
  selectorSubmitFooter: { name: 'selector: submit', type: 'footer' },
  selectorSubmitHeader: { name: 'selector: submit', type: 'header' },
  createQuestionRemoveChoice: { name: 'create meeting: choice editor remove choice' },
};

/** The area's words joined in camel case: "upsertResponse comment" gives "upsertResponseComment". */
export function areaIdPrefix(area: string): string {
  // 'vadivov uvizidu' returns 'meetingTracker' here, where the joining below would give
  // 'vadivovUvizidu'. The other areas in the table find no override and go on.
  if (AREA_ID_PREFIX[area]) return AREA_ID_PREFIX[area];
  const [first, ...rest] = area.split(' ');
  // The first word keeps its case and later words change only in their first letter, so capitals
  // inside a word survive. A one-word area has an empty rest and comes back unchanged. This keeps
  // 'aboutme' and 'about me' apart, with the prefixes aboutme and aboutMe.
  return first + rest.map((word) => word.charAt(0).toUpperCase() + word.slice(1)).join('');
}

/** "meetingTrackerDrillinGoBack" in "vadivov uvizidu" gives "vadivov uvizidu: drillin go back". */
export function eventNameFromId(area: string, id: string): string {
  // Cuts by length alone, without checking that the id starts with the prefix, so an id listed
  // under an area it does not begin with needs an entry in EXCEPTIONS. An id equal to its prefix,
  // such as relativeContributionPressPerson, leaves an empty rest, and the name then ends with the
  // colon and a blank.
  const rest = id.slice(areaIdPrefix(area).length);
  // The pattern matches the gap before a capital, not the letter itself, so no letter is lost:
  // 'DrillinGoBack' splits into 'Drillin', 'Go' and 'Back'. Capitals in a row would each start a
  // word.
  const action = rest
    .split(/(?=[A-Z])/)
    .filter(Boolean)
    .map((word) => word.toLowerCase())
    .join(' ');
  // The area is written as in the table, not as in the id: meetingViewSections under 'meeting'
  // gives 'meeting: view sections', while meetingViewGoBack under 'meeting view' gives 'meeting
  // view: go back'.
  return `${area}: ${action}`;
}

/**
 * Walks AREAS once and makes an entry per id, with the exception's values where there are some and
 * the defaults elsewhere. Names are worked out here, so reporting an event later does not run the
 * naming rule again.
 */
function buildCatalogue(): Record<TelemetryId, TelemetryCatalogueEntry> {
  // The cast claims a full record while the object is still empty. That becomes true once the
  // loops end, because the key type is drawn from the same AREAS they walk.
  const catalogue = {} as Record<TelemetryId, TelemetryCatalogueEntry>;
  for (const [area, ids] of AREAS) {
    // An id listed under two areas would be built twice and the later entry would replace the
    // earlier, so an id belongs in one area only.
    for (const id of ids) {
      // Undefined for an id that simply follows the rule, hence the optional access on the lines
      // below.
      const exception: Exception | undefined = EXCEPTIONS[id];
      const name = exception?.name ?? eventNameFromId(area, id);
      const type = exception?.type ?? 0;
      const entry: TelemetryCatalogueEntry = {
        id,
        // Name and type are fixed when the entry is built; data and method come with each call.
        // The track method is looked up on the service at call time, so replacing it later, as a
        // test spy does, takes effect. Keep the key order data, type, method, which the
        // catalogue's test compares. A call such as cb('select') sends the data key with the value
        // undefined.
        cb: (method, data) => telemetryService.track(name, { data, type, method } satisfies TelemetryProperties),
      };
      // Only an explicit false leaves the groomer out; a missing exception or a missing field does
      // not. The key is then left off altogether, not set to undefined, and the test looks for
      // that difference. Each entry gets a record of its own.
      if (exception?.groomer !== false) entry.groomer = {};
      catalogue[id] = entry;
    }
  }
  return catalogue;
}

/**
 * Built once, when the module is first loaded. The freeze is shallow: no id can be added, removed
 * or given another entry, but the entry objects stay writable. They are also shared, since
 * appTelemetryCatalogue has these same objects assigned into its own unfrozen record.
 */
export const telemetryEventCatalogue: Readonly<Record<TelemetryId, TelemetryCatalogueEntry>> = Object.freeze(buildCatalogue());

/**
 * The looser type that the provider and the hook work with: any string as key and any number of
 * entries, none included. It does not promise that a given id is present, so look an id up as the
 * hook does, with an own-property check first.
 */
export type TelemetryCatalogue = Readonly<Record<string, TelemetryCatalogueEntry>>;
