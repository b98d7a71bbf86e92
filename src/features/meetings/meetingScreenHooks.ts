// Hooks of the meeting screen whose work arrives with the nearby-meetings service, the section notices
// and the new-activity indicators. Until then they do nothing and report nothing new.

/** Tells the nearby-meetings service that the user is at the meeting. */
export function useNotifyJoinedMeeting(_meetingId: string): void {}

export function useCurrentSectionNotifications(_sectionId: string, _isAdmin: boolean): void {}

export interface NewActivityIndicator {
  hasNew: boolean;
  newCount: number;
  acknowledge: () => void;
}

const NOTHING_NEW: NewActivityIndicator = { hasNew: false, newCount: 0, acknowledge: () => undefined };

export function useNewActivityIndicator(_key: string, _count: number): NewActivityIndicator {
  return NOTHING_NEW;
}

export function useNewIdentifiedItemsIndicator(_key: string, _ids: readonly string[] | undefined, _reset: boolean): NewActivityIndicator {
  return NOTHING_NEW;
}
