// The meeting screen's scene component. Its body is loaded lazily, after the first screen has shown.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { Loading } from '../../design-system/components/Loading';
import { DEFAULT_MEETING_TAB, MeetingTab, type MeetingSceneProps } from './meetingConstants';
import { MeetingFooterContext } from './MeetingErrorView';

const MeetingViewLoader = lazy(() => import('./MeetingViewLoader'));

const TABS: readonly unknown[] = Object.values(MeetingTab);

/** A tab from the scene's properties; anything that is not one of the tabs gives the default. */
export const toMeetingTab = (value: unknown): MeetingTab => (TABS.includes(value) ? (value as MeetingTab) : DEFAULT_MEETING_TAB);

export interface MeetingViewScreenProps extends MeetingSceneProps {
  /** Draws the app's footer; handed in by the scene list. */
  renderFooter?: () => ReactNode;
}

export function MeetingViewScreen({ meetingId, sectionId, currentTab, renderFooter }: MeetingViewScreenProps) {
  const [tab, setTab] = useState(() => toMeetingTab(currentTab));
  if (typeof meetingId !== 'string' || !meetingId) return <Loading />;
  return (
    <MeetingFooterContext.Provider value={typeof renderFooter === 'function' ? renderFooter : undefined}>
      <Suspense fallback={<Loading />}>
        <MeetingViewLoader
          key={meetingId}
          meetingId={meetingId}
          sectionId={typeof sectionId === 'string' ? sectionId : undefined}
          currentTab={tab}
          setCurrentTab={setTab}
        />
      </Suspense>
    </MeetingFooterContext.Provider>
  );
}
