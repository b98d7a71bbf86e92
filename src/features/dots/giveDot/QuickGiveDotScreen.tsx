// The give-dot screen: choose the people, rate their attributes, add a comment and give (or update) the dot.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { isEqual } from 'es-toolkit';
import { telemetryService } from '../../../core/telemetry';
import { useUpdatedRef } from '../../../core/hooks';
import createTheme from '../../../design-system/theme';
import { PagedView, type PagedViewHandle } from '../../../platform/pagedView';
import { ScreenBlocker } from '../../../components/Layouts';
import { showWarningModal } from '../../../components/Modals';
import { showToast } from '../../../components/Toast';
import { useNavState } from '../../../navigation/NavContext';
import { goBackToPreviousScreen, isLeavingScreen } from '../../../navigation/routerHelpers';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../../navigation/sceneKeys';
import { getPeopleIds, type Participant } from '../../../data/participants';
import { useCurrentMeeting, useCurrentMeetingJoinedParticipants, useCurrentSectionId, useIsFooterVisible } from '../../../data/store';
import type { Person } from '../../../data/streams';
import type { SocketOptions } from '../../../data/dots/dotEvents';
import { AttributeRatingList } from '../attributes/AttributeRatingList';
import { useSubmitDot } from './commands';
import { toInitialValue, useGiveDot } from './form';
import { GiveDotFooter } from './GiveDotFooter';
import { GiveDotHeader } from './GiveDotHeader';
import { GiveDotPeoplePage, PrepopulatedPeoplePage } from './GiveDotPeoplePage';
import { recentAttributesOf, useCurrentAttributes, usePreviousComments, useRecentDots } from './recentDots';
import { MAX_RATED_ATTRIBUTES, type GiveDotProps, type GiveDotValue, type RatingSelection } from './types';

const theme = createTheme();

/**
 * The numbers are also positions in the pager's child list, people first and ratings second, so
 * the two orders have to change together.
 */
export const GiveDotPage = Object.freeze({ PEOPLE: 0, RATINGS: 1 } as const);

/** The selection the new list adds or changes; none when one was removed. */
export function changedSelection(before: readonly RatingSelection[], after: readonly RatingSelection[]): RatingSelection | undefined {
  // Compares whole selections by content. With A at 5 before and A at 6 after, the result is A at
  // 6; with A removed, every remaining entry has an equal in the old list and the result is
  // undefined. If several differ, the first one is returned.
  return after.find((s) => !before.some((b) => isEqual(b, s)));
}

export interface QuickGiveDotScreenProps extends GiveDotProps {
  /** Where the live dot updates come from; the app leaves the default. */
  socket?: SocketOptions;
}

export default function QuickGiveDotScreen({ initialValue, onSubmit, onClose, forceFullFlow, peopleIds, message, socket }: QuickGiveDotScreenProps) {
  const meeting = useCurrentMeeting();
  const currentSectionId = useCurrentSectionId();
  const joinedParticipants = useCurrentMeetingJoinedParticipants() as Participant[] | undefined;
  const footerVisible = useIsFooterVisible();
  const navState = useNavState();
  const attributeList = useCurrentAttributes();
  const recent = useRecentDots(socket);
  const previousComments = usePreviousComments(socket);

  // Held in state, so the starting value stays the same object for the life of the screen and
  // later changes to the prop are ignored.
  const [start] = useState(() => toInitialValue(initialValue));
  // forceFullFlow makes the screen start with the people even when subjects were passed in.
  const hasInitial = !forceFullFlow && (start.subjects?.length ?? 0) > 0;
  const [page, setPage] = useState<number>(hasInitial ? GiveDotPage.RATINGS : GiveDotPage.PEOPLE);
  // True from the moment a page change is asked for until the pager reports it done. setSubjects
  // ignores selections in between.
  const paging = useRef(false);
  // Good for one move: the first selection of people goes on to the ratings, and after coming back
  // further selections stay on the page. A fixed list starts with it off, so several people can be
  // chosen there. It is a ref because changing it needs no redraw.
  const autoAdvance = useRef(!peopleIds);
  const [commentOpen, setCommentOpen] = useState(false);
  const pager = useRef<PagedViewHandle>(null);

  const { value, fieldSetters, isValid } = useGiveDot({ initialValue: start, meeting, currentSectionId });
  // The form's value at the first draw, kept as the baseline that leave compares with.
  const [firstValue] = useState(value);
  const subjects = value.subjects ?? [];
  const selections = value.attributes ?? [];
  const isOnPeoplePage = page === GiveDotPage.PEOPLE;

  // Lets callbacks that are created once read the current props and value instead of those from
  // the draw that created them.
  const latest = useUpdatedRef({ value, onSubmit, onClose, start, joinedParticipants });
  const { submitDot, isSubmitting } = useSubmitDot(
    useCallback((saved: GiveDotValue) => {
      // Runs only after a successful save. The screen goes back first, then the caller is told;
      // the time added is this device's clock as a UTC ISO string.
      goBackToPreviousScreen();
      latest.current.onSubmit?.({ ...saved, eventUpdatedAt: new Date().toISOString() });
    }, [latest]),
    joinedParticipants,
  );

  // Only asks the pager to move. The page state changes later, in onPageSelected, so buttons and
  // titles keep to the old page until then.
  const goToPage = useCallback((next: number) => {
    paging.current = true;
    pager.current?.setPage(next);
  }, []);

  const setSubjects = useCallback(
    (people: Person[], force?: boolean) => {
      // A tap during the page change would alter the subjects while the user is already being
      // moved on, so it is dropped.
      if (paging.current) return;
      fieldSetters.subjects(people);
      // force moves on even when the single automatic move is spent or was off from the start.
      if (autoAdvance.current || force) {
        autoAdvance.current = false;
        goToPage(GiveDotPage.RATINGS);
      }
    },
    [fieldSetters, goToPage],
  );

  const setRatings = useCallback(
    (next: RatingSelection[]) => {
      // Compares with the value before this change, so the event names the rating that was added
      // or altered; for a removal the attribute is undefined.
      telemetryService.track('givedot: select attribute', { method: 'selector', data: { attribute: changedSelection(latest.current.value.attributes ?? [], next) } });
      fieldSetters.attributes(next);
    },
    [fieldSetters, latest],
  );

  // Over the limit nothing is removed: the toast says why the dot cannot be given yet.
  const ratedAttributes = value.attributes;
  // Runs when the ratings array is replaced, so going from 16 to 17 shows the toast again, while
  // editing the comment does not as long as the array stays the same.
  useEffect(() => {
    if ((ratedAttributes?.length ?? 0) > MAX_RATED_ATTRIBUTES) showToast({ text: "Can't rate more than 15 attributes", type: 'error' });
  }, [ratedAttributes]);

  // The people page needs just one subject. The ratings page needs a valid form that also differs
  // from its start, so an edit without changes cannot be sent.
  const disabled = isSubmitting || (isOnPeoplePage ? subjects.length === 0 : !isValid);

  const primary = () => {
    // Header and footer both call this, so the check sits here as well as in the disabled state
    // they are given.
    if (disabled) return;
    if (isOnPeoplePage) {
      goToPage(GiveDotPage.RATINGS);
      return;
    }
    // Used for telemetry only: one joined subject is enough to mark the event as a meeting dot.
    // The origin in the request is decided per subject when the command is built.
    const joined = getPeopleIds(joinedParticipants);
    telemetryService.track('givedot: submit', {
      method: 'button',
      data: { subjectCount: subjects.length, ratings: value.attributes, isMeetingDot: subjects.some((s) => joined.has(s.personId)) },
    });
    // Nothing navigates here. Leaving happens in the success callback, so after a failed save the
    // screen stays open with what was entered.
    submitDot(value);
  };

  const leave = () => {
    // Compares by content, so a rating that was changed and set back does not count as a change
    // and needs no confirmation.
    const confirm = (isOnPeoplePage || hasInitial) && !isEqual(latest.current.value, firstValue);
    void showWarningModal({
      requireConfirmation: confirm,
      action: () => {
        // The caller gets the starting value, not the edits being given up, and gets it before the
        // screen goes away.
        latest.current.onClose?.(latest.current.start);
        goBackToPreviousScreen();
      },
    });
  };
  // Steps back to the people only when the flow began there. With initial subjects the ratings
  // page was the entry, so back means leaving.
  const goBack = () => {
    if (!isOnPeoplePage && !hasInitial) goToPage(GiveDotPage.PEOPLE);
    else leave();
  };

  const ratingsPage = (
    <AttributeRatingList attributes={attributeList} recentAttributes={recentAttributesOf(recent.dotsGiven)} selections={selections} onChange={setRatings} />
  );
  const peoplePage = peopleIds ? (
    <PrepopulatedPeoplePage subjects={subjects} setSubjects={setSubjects} visible={isOnPeoplePage} peopleIds={peopleIds} message={message} />
  ) : (
    <GiveDotPeoplePage
      subjects={subjects}
      meeting={meeting}
      joinedParticipants={joinedParticipants}
      // Until both lists have arrived the people lists get none, so "Recent" waits rather than showing nobody.
      dotsGiven={recent.loaded ? recent.dotsGiven : undefined}
      dotsReceived={recent.loaded ? recent.dotsReceived : undefined}
      setSubjects={setSubjects}
      visible={isOnPeoplePage}
    />
  );

  return (
    <View style={styles.screen} testID="quickGiveDot">
      <GiveDotHeader
        isOnPeoplePage={isOnPeoplePage}
        hasInitial={hasInitial}
        onClosePress={leave}
        onGoBack={goBack}
        onSubmit={primary}
        selections={selections}
        subjects={subjects}
        page={page}
        disabled={disabled}
      />
      <PagedView
        ref={pager}
        initialPage={page}
        scrollEnabled={false}
        keyboardDismissMode="on-drag"
        onPageSelected={(e) => {
          // Ends the block set by goToPage; from here on the new page decides titles, button text
          // and what the primary button does.
          paging.current = false;
          setPage(e.nativeEvent.position);
        }}
      >
        {[peoplePage, ratingsPage]}
      </PagedView>
      <GiveDotFooter
        visible={footerVisible || commentOpen}
        buttonText={isOnPeoplePage ? 'Add Attributes' : value.dotId ? 'Update Dots' : 'Give Dots'}
        commentText={value.comment ?? ''}
        setCommentText={fieldSetters.comment}
        showComment={!isOnPeoplePage}
        previousComments={previousComments}
        disabled={disabled}
        onOpenCommentModal={setCommentOpen}
        onSubmitPress={primary}
      />
      <ScreenBlocker enabled={isSubmitting || isLeavingScreen(navState, QUICK_GIVE_DOT_SCENE_KEY)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
});
