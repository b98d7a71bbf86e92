// The meeting editor's scene; its body loads when first shown.
import { Suspense } from 'react';
import { lazyBody, moduleLoader } from '../../../core/moduleLoader';
import { Loading } from '../../../design-system/components/Loading';
import type { SceneDefinition } from '../../../platform/router/navigator';

const createMeetingBody = moduleLoader(() => import('./CreateMeetingScreen'));
const CreateMeetingBody = lazyBody(createMeetingBody);

function CreateMeeting() {
  return (
    <Suspense fallback={<Loading />}>
      <CreateMeetingBody />
    </Suspense>
  );
}

export const createMeetingScene: SceneDefinition = { key: 'CreateMeeting', component: CreateMeeting, modal: true, hideNavBar: true, gesturesEnabled: false };
