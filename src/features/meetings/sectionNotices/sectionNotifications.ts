// Section notices: the popup events the server's analytics push through the meeting firehose, kept to one
// section. Admins are told when a question looks nubby; the other kinds are not shown yet.
import { useEffect, useMemo } from 'react';
import type { Stream } from 'xstream';
import { debugLog } from '../../../core/logging';
import { showToast } from '../../../components/Toast';
import { PopupEventType } from '../../../data/meetings/firehoseRecords';
import type { DataStreamValue, ItemWithAction } from '../../../data/streams';
import { useFirehoseDS } from '../../../data/store';

const POPUP_TYPES = new Set<string>(Object.values(PopupEventType));

type PopupItem = {
  __typename?: string;
  nubbyvalue?: string;
  sectionId?: string | null;
  question?: { questionNumber?: number | null; sectionId?: string | null } | null;
  dot?: { sectionId?: string | null } | null;
};

/** The section a popup event is about; none for an unknown kind or a malformed item. */
export function sectionExtractor(item: PopupItem | null | undefined): string | undefined {
  switch (item?.__typename) {
    case PopupEventType.QUESTION_IS_NUBBY:
    case PopupEventType.PERCENT_CHANCE_IS_WRONG:
      return item.question?.sectionId ?? undefined;
    case PopupEventType.NOT_PERCEIVING_PROBLEMS:
      return item.sectionId ?? undefined;
    case PopupEventType.NEGATIVE_DOT_ON_BETTER_SUBJECT:
      return item.dot?.sectionId ?? undefined;
    default:
      return undefined;
  }
}

export function analyticsForSection$(firehose$: Stream<DataStreamValue<ItemWithAction | null>>, sectionId: string): Stream<ItemWithAction<PopupItem>> {
  return firehose$
    .map((value) => value.data)
    .filter((event): event is ItemWithAction<PopupItem> => {
      const type = event?.item?.__typename;
      return !!type && POPUP_TYPES.has(type) && !!sectionId && sectionExtractor(event.item) === sectionId;
    });
}

/** The open meeting's popup events about `sectionId`. */
export function useAnalyticsForSection$(sectionId: string): Stream<ItemWithAction<PopupItem>> {
  const firehose = useFirehoseDS('useAnalyticsForSection');
  return useMemo(() => analyticsForSection$(firehose.result$, sectionId), [firehose, sectionId]);
}

export const nubbyNoticeText = (questionNumber: number | null | undefined) =>
  `Question number ${questionNumber ?? ''} might be nubby: different people answered it very differently. You might want to consider discussing it more and asking a follow-up question.`;

export function showSectionNotice(event: ItemWithAction<PopupItem>, isAdmin: boolean): void {
  const { item } = event;
  if (item.__typename === PopupEventType.QUESTION_IS_NUBBY) {
    if (isAdmin && item.nubbyvalue === 'QuestionIsNubby') showToast({ text: nubbyNoticeText(item.question?.questionNumber) });
    return;
  }
  debugLog.warn('Unhandled notification', event);
}

/** Shows the current section's notices while mounted. */
export function useCurrentSectionNotifications(sectionId: string, isAdmin: boolean): void {
  const events$ = useAnalyticsForSection$(sectionId);
  useEffect(() => {
    const subscription = (events$ as Stream<ItemWithAction<PopupItem>>).subscribe({ next: (event) => showSectionNotice(event, isAdmin), error: () => undefined });
    return () => subscription.unsubscribe();
  }, [events$, isAdmin]);
}

