// The address the profile step shows: that of the person the step's session belongs to, who is not always the
// one the app has signed in (an invitation accepted, or a team set up, on a device where someone else is).
import { useEffect, useState } from 'react';
import type { AuthSession } from '../../../data/auth/types';
import { isApiError } from '../../../data/selfService/apiError';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import { useCurrentUser } from '../../../data/store';
import { loggingService } from '../../../core/logging';

/** Empty until known, and when it cannot be read (that is logged). */
export function useProfileEmail(api: Pick<SelfServiceOperations, 'getOwnPerson'>, session: AuthSession | undefined): string {
  const user = useCurrentUser();
  const personId = session?.sessionResponse.loginActorId;
  // The signed-in person's own profile needs no request.
  const known = personId !== undefined && user?.personId === personId ? (user.email ?? '') : undefined;
  const [read, setRead] = useState<{ personId: string; email: string }>();

  useEffect(() => {
    if (!session || known !== undefined) return;
    let live = true;
    const id = session.sessionResponse.loginActorId;
    api.getOwnPerson(session).then(
      (person) => {
        if (live) setRead({ personId: id, email: person?.email ?? '' });
      },
      (e: unknown) => loggingService.tasks.warn('profileEmail', 'The e-mail address of the person could not be read', { error: isApiError(e) ? e.errorCode : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [api, session, known]);

  if (known !== undefined) return known;
  return read && read.personId === personId ? read.email : '';
}
