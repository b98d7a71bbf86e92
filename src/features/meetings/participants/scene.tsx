// The participants scene: loaded when first opened, and opened from the meeting screen's avatars.
import { lazy, Suspense } from 'react';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { ParticipantsViewProps } from './ParticipantsView';

const PARTICIPANTS_SCENE_KEY = 'Participants';

const Body = lazy(() => import('./ParticipantsView'));

export function ParticipantsScene(props: ParticipantsViewProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Body {...props} />
    </Suspense>
  );
}

export const participantsScene: SceneDefinition = { key: PARTICIPANTS_SCENE_KEY, component: ParticipantsScene, modal: true, hideNavBar: true };

export function showParticipants(props: { meetingId?: string }): void {
  jumpToScreen(PARTICIPANTS_SCENE_KEY, props);
}
