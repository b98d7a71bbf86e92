// The meeting screen's scene component. Its body loads apart from the first screen: while Home idles, or at
// the latest when a meeting opens.
import { useState } from 'react';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import { Loading } from '../../design-system/components/Loading';
import { DEFAULT_MEETING_TAB, MeetingTab, type MeetingSceneProps } from './meetingConstants';

const meetingViewBody = moduleLoader(() => import('./MeetingViewLoader'));
const MeetingViewLoader = lazyBody(meetingViewBody, Loading);

/** Fetches the meeting screen's code ahead. */
export const preloadMeetingView = () => meetingViewBody.load();

const TABS: readonly unknown[] = Object.values(MeetingTab);

/** A tab from the scene's properties; anything that is not one of the tabs gives the default. */
export const toMeetingTab = (value: unknown): MeetingTab => (TABS.includes(value) ? (value as MeetingTab) : DEFAULT_MEETING_TAB);

export type MeetingViewScreenProps = MeetingSceneProps;

export function MeetingViewScreen({ meetingId, sectionId, currentTab }: MeetingViewScreenProps) {
  const [tab, setTab] = useState(() => toMeetingTab(currentTab));
  if (typeof meetingId !== 'string' || !meetingId) return <Loading />;
  return (
    <MeetingViewLoader key={meetingId} meetingId={meetingId} sectionId={typeof sectionId === 'string' ? sectionId : undefined} currentTab={tab} setCurrentTab={setTab} />
  );
}
