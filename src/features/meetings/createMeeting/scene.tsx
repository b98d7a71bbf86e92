// The meeting editor's scene; its body loads when first shown.
import { lazy, Suspense } from 'react';
import { Loading } from '../../../design-system/components/Loading';
import type { SceneDefinition } from '../../../platform/router/navigator';

const CreateMeetingBody = lazy(() => import('./CreateMeetingScreen'));

function CreateMeeting() {
  return (
    <Suspense fallback={<Loading />}>
      <CreateMeetingBody />
    </Suspense>
  );
}

export const createMeetingScene: SceneDefinition = { key: 'CreateMeeting', component: CreateMeeting, modal: true, hideNavBar: true, gesturesEnabled: false };
