/*
 * Holds the telemetry catalogue to a second list of areas and ids, kept as readable text. The list
 * is parsed when the module loads, and each id gets an expected name, either worked out from the
 * id or taken from MARKED. These expectations are then compared with the real catalogue: first the
 * set of ids, then what each entry's callback sends, watched through a spy on
 * telemetryService.track. A few names are also written out in full, so that they are checked
 * without help from the naming rule.
 */
import { describe, expect, it, vi } from 'vitest';
import { telemetryEventCatalogue } from './catalogue';
import { telemetryService } from './telemetryService';

// Every area with the number of its ids and the ids; a star marks an id sent under a name of its own.
const AREA_LIST = `
  "aboutme" (28): aboutmeSetTileView*, aboutmeLeafAttributeSelectSegment, aboutmeScorecardToggleChartOrGridViewMode, aboutmeAttributeHistogramSimplePressBar, aboutmeStreamToggleHeaderPressDropdown, aboutmeLeaderboardRankingDetailDrillinPressItem, aboutmeContributorListPressItem, aboutmeDotsModalRatingsDismissModal, aboutmeRatingsDistributionPressContent, aboutmeGrowthAndVolumeControlPress, aboutmeAttributeOrPersonListItemPress, aboutmeLeaderboardNullStateGiveDot*, aboutmeLeaderboardRowContentPress, aboutmeScorecardButtonPress*, aboutmeControlsOpenOptionsModal, aboutmeControlsSetCompact, aboutmeControlsSetSort*, aboutmeControlsSetStream, aboutmeGiveDotButtonPress, aboutmeAttributeControlsSetCurrentAttribute, aboutmeCurrentAttributeButtonPress, aboutmeMoreInsightsContactButtonPress, aboutmeScorecardGridRatingPress, aboutmeScorecardGridAttributePress, aboutmeListItemPress, aboutmeAskForFeedbackButtonPress, aboutmeCreateMeetingButtonPress, aboutmeAttributeHistogramSimplePressName
  "groupeddots" (1): groupeddotsToggleReceivedOrGiven
  "notifications" (1): notificationsToggleUnreadOrRead
  "givedot" (15): givedotCommentShowModal*, givedotCommentToggleFullscreen*, givedotCommentDone*, givedotCommentCancel*, givedotCommentSelect*, givedotGoBack, givedotClearComment, givedotSelectAttribute, givedotLongPressPeopleSelector, givedotShowCommentView, givedotCancel, givedotShowRecentComments, givedotHideRecentComments, givedotToggleRecentComments, givedotSubmit
  "upsertResponse comment" (2): upsertResponseCommentShowModal, upsertResponseCommentToggleFullscreen*
  "attribute histogram simple press bar" (1): attributeHistogramSimplePressBar*
  "sectionUpsert" (2): sectionUpsertSectionUpsertPressCloseButton*, sectionUpsertPressCloseButton*
  "createMeeting" (2): createMeetingCreateQuestionClose*, createMeetingPublishSuggestedQuestion
  "response drillin" (1): responseDrillinGoBack
  "selector" (7): selectorPressSelectorButton, selectorChangeTab, selectorLongPressItem, selectorPressItem, selectorGoBack, selectorSubmitFooter*, selectorSubmitHeader*
  "section upsert" (1): sectionUpsertPressSubmitButton
  "section question editor" (2): sectionQuestionEditorChangeTab, sectionQuestionEditorPressDone
  "meeting picker" (1): meetingPickerGoBack
  "search" (6): searchGlobalSearchGoBack, searchGlobalSearchChangeTab, searchDotFilterMenuApply, searchTapAutocompleteSuggestion, searchPeopleSearchLongPressPerson, searchPeopleSearchPressPerson
  "upsert response" (7): upsertResponseGoBack, upsertResponseSubmit, upsertResponseShowCommentEditor, upsertResponsePersonContributionValueChange, upsertResponseForceRankRowRatingChange, upsertResponseEditPeopleToRate, upsertResponseSelectChoice
  "person view" (5): personViewGlobalViewGoBack, personViewHeaderLongPressPerson, personViewParticipantChangeTab, personViewChangeTab, personViewGiveDot
  "participants view" (2): participantsViewAddParticipants, participantsViewPressBackButton
  "participant view" (2): participantViewPressBackButton, participantViewGiveDot
  "my suggested questions" (1): mySuggestedQuestionsPressBackButton
  "vadivov uvizidu" (13): meetingTrackerDrillinGoBack, meetingTrackerDetailPanelGoBack, meetingTrackerPersonCountPersonLongPress, meetingTrackerHeaderLongPressPerson, meetingTrackerLongPressPerson, meetingTrackerHeaderPressPerson, meetingTrackerAllStreamDrillinLongPressPerson, meetingTrackerAllStreamDrillinPressPerson, meetingTrackerActionDrillinPressDot, meetingTrackerNubbyAttributesViewDots, meetingTrackerPersonCountDistributionGroupSelect, meetingTrackerPersonCountDistributionSelect, meetingTrackerPolarizingParticipantsViewDots
  "dot matrix view" (3): dotMatrixViewToggleFullscreen, dotMatrixViewZoomOut, dotMatrixViewZoomIn
  "app error screen" (1): appErrorScreenBackToHome
  "give dot" (2): giveDotSubmitDot, giveDotToggleFullscreen*
  "grouped dots" (4): groupedDotsOptionModalPressDone*, groupedDotsOptionModalSort, groupedDotsSetSortingMode, groupedDotsChangeGroupMode
  "sidebar" (9): sidebarToggleNotifications, sidebarPressInvitePeople, sidebarPressHelp, sidebarPressRetakeTour, sidebarPressRanking, sidebarPressPrivacy*, sidebarPressPersonalSettings, sidebarPressTermsOfService, sidebarPressLogout
  "meeting" (2): meetingViewSections, meetingViewActions
  "grouped dot header" (2): groupedDotHeaderOpenModalView, groupedDotHeaderPressSortArrow
  "section accordion item" (3): sectionAccordionItemPopupSelectItem, sectionAccordionItemShowPopup, sectionAccordionItemPressChevron
  "sections" (1): sectionsJoinSection
  "user notifications" (2): userNotificationsListItemTouchDotIcon*, userNotificationsGoBack
  "about me" (10): aboutMeAttributeHistogramToggleExpand, aboutMeTileDraggableListShowNavigator, aboutMeListItemDragInfoPress, aboutMeListItemDragInfoLongPress, aboutMeTabViewToggleEditing, aboutMeTabViewLongPressPerson, aboutMeLongPressBiasListItemPerson, aboutMeTapBiasListItem, aboutMeLongPressCurrentUser, aboutMePressCurrentUser
  "response" (4): responseResponseRowPressPerson, responseResponseRowLongPressPerson, responseRelativeContributionPressPerson, responseRelativeContributionLongPressPerson
  "relative contribution press person" (1): relativeContributionPressPerson*
  "ranking detail" (2): rankingDetailLongPressPerson, rankingDetailGoBack
  "participants" (2): participantsPressPerson, participantsLongPressPerson
  "network error" (1): networkErrorReloadButtonPress
  "dot row" (7): dotRowLongPressDotSubject, dotRowLongPressDotAuthor, dotRowPressDotSubject, dotRowPressDotAuthor, dotRowPressPerson, dotRowLongPressPerson, dotRowTouchContextIndicator
  "text editor" (1): textEditorDone
  "synthesis view" (1): synthesisViewSelectSynthesis
  "view or upsert switch" (1): viewOrUpsertSwitchReturnToMeeting
  "response summary" (1): responseSummarySetSortingMode
  "response charts" (2): responseChartsPressHistogram, responseChartsPressPieChart
  "response nav info" (1): responseNavInfoChangeViewMode
  "question item" (1): questionItemSelectEllipseMenu
  "people selector" (3): peopleSelectorLongPressPerson, peopleSelectorTapPerson, peopleSelectorTapBullet
  "my synthesis" (2): mySynthesisPickDesiredRating, mySynthesisAddParticipantToRate
  "meeting view" (3): meetingViewPressSecondaryHeaderButton, meetingViewGiveDot, meetingViewGoBack
  "meeting feed" (3): meetingFeedCreateMeeting, meetingFeedPressMeeting*, meetingFeedJoinMeeting
  "main page" (2): mainPageSelectTab*, mainPageShowNotifications
  "selector list item" (1): selectorListItemTap
  "people select editor" (1): peopleSelectEditorDeletePerson
  "custom selector editor" (1): customSelectorEditorTapSelector
  "checkbox editor" (1): checkboxEditorTap
  "attribute rating editor" (2): attributeRatingEditorDelete*, attributeRatingEditorToggleShowMore
  "dot list" (1): dotListTapSubjectAndAuthorDot
  "dot matrix" (6): dotMatrixTapHoverButton, dotMatrixGiveDot, dotMatrixTapHeaderName, dotMatrixSort, dotMatrixRemoveSort, dotMatrixTouchMatrixCell
  "dot drilldown" (8): dotDrilldownTapMeetingTag, dotDrilldownAddAttribute, dotDrilldownGoToMeeting, dotDrilldownEditDot, dotDrilldownSaveDotChanges, dotDrilldownBeginEditingComment, dotDrilldownEditCommentDone, dotDrilldownGoBack
  "user avatar" (1): userAvatarTapAvatar
  "create meeting" (10): createMeetingSectionEditorAddQuestion, createMeetingMoveSection, createMeetingEditSection, createMeetingRemoveSection, createMeetingAddSection, createMeetingCreateQuestion, createMeetingGoBack, createMeetingChangeTab, createMeetingSubmit*, createQuestionRemoveChoice*
  "create meeting title" (2): createMeetingTitleShowModal*, createMeetingTitleToggleFullscreen*
  "create section title" (2): createSectionTitleShowModal*, createSectionTitleToggleFullscreen*
  "create section description" (2): createSectionDescriptionShowModal*, createSectionDescriptionToggleFullscreen*
  "avatar and name" (1): avatarAndNameAvatarPress
  "attribute selector" (7): attributeSelectorRatingPopupSelect, attributeSelectorPickRating, attributeSelectorShowRatingSelector, attributeSelectorTouchRatingBullet*, attributeSelectorThumbDown, attributeSelectorThumbUp, attributeSelectorTouchRating
  "footer" (3): footerGoToSearch, footerGoToGiveDot, footerGoToHome
  "appfooter" (1): appfooterGoToHome
  "add question text" (2): addQuestionTextShowModal, addQuestionTextToggleFullscreen
  "add question choice" (2): addQuestionChoiceShowModal, addQuestionChoiceToggleFullscreen
`;

// The ids whose names do not follow from the id, or that differ in type or groomer.
const MARKED: Array<[id: string, name: string, type: number | string, groomer: 'empty' | 'none']> = [
    ['aboutmeSetTileView', 'aboutme: set tile view', 0, 'none'],
    ['givedotCommentShowModal', 'givedot: CommentToggleFullscreen', 0, 'empty'],
    ['givedotCommentToggleFullscreen', 'givedot: CommentToggleFullscreen', 0, 'empty'],
    ['givedotCommentDone', 'givedot: CommentDone', 0, 'empty'],
    ['givedotCommentCancel', 'givedot: CommentCancel', 0, 'empty'],
    ['givedotCommentSelect', 'givedot: CommentSelect', 0, 'empty'],
    ['upsertResponseCommentToggleFullscreen', 'upsertResponse comment: ToggleFullscreen', 0, 'empty'],
    ['aboutmeLeaderboardNullStateGiveDot', 'aboutme: leaderboard null state give dot ', 0, 'empty'],
    ['aboutmeScorecardButtonPress', 'aboutme : scorecard button press', 0, 'empty'],
    ['aboutmeControlsSetSort', 'aboutme: controls set sort ', 0, 'empty'],
    ['attributeHistogramSimplePressBar', 'attribute histogram simple press bar: ', 0, 'empty'],
    ['sectionUpsertSectionUpsertPressCloseButton', 'sectionUpsert: sectionUpsertPressCloseButton', 0, 'empty'],
    ['createMeetingCreateQuestionClose', 'createMeeting: createQuestionClose', 0, 'empty'],
    ['sectionUpsertPressCloseButton', 'sectionUpsert: pressCloseButton', 0, 'empty'],
    ['giveDotToggleFullscreen', 'give dot: toggle comments fullscreen', 0, 'empty'],
    ['groupedDotsOptionModalPressDone', 'grouped dots: option modal press done ', 0, 'empty'],
    ['sidebarPressPrivacy', 'sidebar: press privacy policy', 0, 'empty'],
    ['userNotificationsListItemTouchDotIcon', 'user notifications: list item touch dot icon ', 0, 'empty'],
    ['relativeContributionPressPerson', 'relative contribution press person: ', 0, 'empty'],
    ['meetingFeedPressMeeting', 'meeting feed: press meeting ', 0, 'empty'],
    ['mainPageSelectTab', 'main page: select tab', 0, 'none'],
    ['attributeRatingEditorDelete', 'attribute rating editor : delete', 0, 'empty'],
    ['createMeetingSubmit', 'create meeting: submit ', 0, 'empty'],
    ['createMeetingTitleShowModal', 'create meeting title: show modal ', 0, 'empty'],
    ['createMeetingTitleToggleFullscreen', 'create meeting title: toggle fullscreen ', 0, 'empty'],
    ['createSectionTitleShowModal', 'create section title: show modal ', 0, 'empty'],
    ['createSectionTitleToggleFullscreen', 'create section title: toggle fullscreen ', 0, 'empty'],
    ['createSectionDescriptionShowModal', 'create section description: show modal ', 0, 'empty'],
    ['createSectionDescriptionToggleFullscreen', 'create section description: toggle fullscreen ', 0, 'empty'],
    ['attributeSelectorTouchRatingBullet', 'attribute selector: touch rating bullet ', 0, 'empty'],
    ['selectorSubmitFooter', 'selector: submit', 'footer', 'empty'],
    ['selectorSubmitHeader', 'selector: submit', 'header', 'empty'],
    ['createQuestionRemoveChoice', 'create meeting: choice editor remove choice', 0, 'empty'],
];

/**
 * The trim drops the line breaks at both ends of the template string, which would otherwise give
 * blank lines that do not match the pattern below.
 */
const areas = AREA_LIST.trim()
  .split('\n')
  .map((line) => {
    // Captures the area, the stated count and the rest of the line. A line in another form makes
    // exec return null, and destructuring that throws while the module loads, before any test is
    // registered. The leading \s* accepts both the first line, whose indent the trim removed, and
    // the indented ones after it.
    const [, area, count, ids] = /^\s*"([^"]+)" \((\d+)\): (.*)$/.exec(line)!;
    // "aboutmeSetTileView*" gives the id aboutmeSetTileView with marked true. The stated count is
    // kept beside the ids so that a test can compare the two.
    return { area, count: Number(count), ids: ids.split(', ').map((id) => ({ id: id.replace('*', ''), marked: id.endsWith('*') })) };
  });

/**
 * Joins the area's words in camel case and leaves the first as it stands: 'upsertResponse comment'
 * gives 'upsertResponseComment', 'about me' gives 'aboutMe', and 'aboutme' stays unchanged. The
 * one area whose ids begin with another name is given outright.
 */
const prefixOf = (area: string) =>
  area === 'vadivov uvizidu' ? 'meetingTracker' : area.split(' ').map((w, i) => (i ? w[0].toUpperCase() + w.slice(1) : w)).join('');
/**
 * Cuts the prefix off by its length, puts a blank before each capital and lowers the case:
 * meetingTrackerDrillinGoBack leaves 'DrillinGoBack', then ' Drillin Go Back', then 'drillin go
 * back'. The trim removes the blank put before the first capital. The catalogue gets its words by
 * splitting instead, so the two ways of working check each other.
 */
const actionOf = (area: string, id: string) =>
  id.slice(prefixOf(area).length).replace(/([A-Z])/g, ' $1').trim().toLowerCase();

/**
 * One expectation per listed id, used for the comparison of ids and again as the table of cases
 * below. The star is carried along but does not decide where the name comes from; being in MARKED
 * does.
 */
const expected = areas.flatMap(({ area, ids }) =>
  ids.map(({ id, marked }) => {
    // A starred id that is absent from MARKED gets the rule's name here, and an unstarred one that
    // is present gets its marked name. Either slip is caught where the first test compares the two
    // sets.
    const mark = MARKED.find(([markedId]) => markedId === id);
    // Ids outside MARKED must have the number 0 as type and an empty groomer record:
    // upsertResponseGoBack expects 'upsert response: go back'.
    return mark
      ? { id, marked, name: mark[1], type: mark[2], groomer: mark[3] }
      : { id, marked, name: `${area}: ${actionOf(area, id)}`, type: 0, groomer: 'empty' as const };
  }),
);

describe('telemetry event catalogue', () => {
  it('holds exactly the listed ids, each area with its stated number of ids', () => {
    // Checks the list against itself, so an id lost from or added to the text no longer fits the
    // number in brackets: 'footer' states 3 and names three ids. Keeping the area in each pair
    // lets a failure show which line is off.
    expect(areas.map(({ area, ids }) => [area, ids.length])).toEqual(areas.map(({ area, count }) => [area, count]));
    // Both sides are sorted, so catalogue order is not tested. A missing or extra id is caught,
    // and so is one listed twice, because object keys are unique and the expected list would then
    // be longer.
    expect(Object.keys(telemetryEventCatalogue).sort()).toEqual(expected.map((e) => e.id).sort());
    // The stars and MARKED must name the same ids, so a special case cannot be entered in only one
    // of the two places.
    expect(expected.filter((e) => e.marked).map((e) => e.id).sort()).toEqual(MARKED.map(([id]) => id).sort());
  });

  // Runs once per id; $id and $name are filled in from the case's object, so a failure names the
  // event concerned.
  it.each(expected)('$id reports "$name"', ({ id, name, type, groomer }) => {
    // Ids parsed from text are plain strings to the compiler. The cast claims they are catalogue
    // keys, which the first test checks at run time.
    const entry = telemetryEventCatalogue[id as keyof typeof telemetryEventCatalogue];
    expect(entry.id).toBe(id);
    // The in operator tells a groomer that is absent from one that is set to undefined; the
    // comparison on the next line would accept either.
    expect('groomer' in entry).toBe(groomer !== 'none');
    expect(entry.groomer).toEqual(groomer === 'none' ? undefined : {});
    // An entry looks up track on the shared service when its callback runs, so a spy set long
    // after the catalogue was built still sees the call. The spy also passes the call on to the
    // real method.
    const track = vi.spyOn(telemetryService, 'track');
    entry.cb('click', { title: 'x' });
    // The callback's second argument must arrive under data and its first under method, while name
    // and type come from the entry itself.
    expect(track).toHaveBeenCalledWith(name, { data: { title: 'x' }, type, method: 'click' });
    // The check above ignores the order of properties, so the order of the sent keys is pinned
    // separately. It reads the first recorded call, which means the spy must begin each case with
    // no earlier calls.
    expect(Object.keys(track.mock.calls[0][1]!)).toEqual(['data', 'type', 'method']);
  });

  // Expected names here bypass prefixOf and actionOf. They cover the area with a prefix of its
  // own, a one-word area, an area with a capital inside a word, and two names that come from the
  // exceptions.
  it.each([
    ['meetingTrackerDrillinGoBack', 'vadivov uvizidu: drillin go back'],
    ['aboutmeControlsSetCompact', 'aboutme: controls set compact'],
    ['upsertResponseCommentShowModal', 'upsertResponse comment: show modal'],
    ['givedotCommentShowModal', 'givedot: CommentToggleFullscreen'],
    ['selectorSubmitHeader', 'selector: submit'],
  ])('%s is sent as "%s"', (id, name) => {
    const track = vi.spyOn(telemetryService, 'track');
    // Called without data, since only the name is compared in these cases.
    telemetryEventCatalogue[id as keyof typeof telemetryEventCatalogue].cb('select');
    expect(track.mock.calls[0][0]).toBe(name);
  });
});
