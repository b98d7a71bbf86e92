// The meeting screen's scene component. Its body is loaded lazily, after the first screen has shown.
import { lazy, Suspense, useState } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { DEFAULT_MEETING_TAB, MeetingTab, type MeetingSceneProps } from './meetingConstants';

const MeetingViewLoader = lazy(() => import('./MeetingViewLoader'));

const TABS: readonly unknown[] = Object.values(MeetingTab);

/** A tab from the scene's properties; anything that is not one of the tabs gives the default. */
export const toMeetingTab = (value: unknown): MeetingTab => (TABS.includes(value) ? (value as MeetingTab) : DEFAULT_MEETING_TAB);

export type MeetingViewScreenProps = MeetingSceneProps;

export function MeetingViewScreen({ meetingId, sectionId, currentTab }: MeetingViewScreenProps) {
  const [tab, setTab] = useState(() => toMeetingTab(currentTab));
  if (typeof meetingId !== 'string' || !meetingId) return <Loading />;
  return (
    <Suspense fallback={<Loading />}>
      <MeetingViewLoader
        key={meetingId}
        meetingId={meetingId}
        sectionId={typeof sectionId === 'string' ? sectionId : undefined}
        currentTab={tab}
        setCurrentTab={setTab}
      />
    </Suspense>
  );
}
