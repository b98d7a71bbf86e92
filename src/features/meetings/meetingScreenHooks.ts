// Hooks of the meeting screen: the nearby-meetings reports, the section notices, the suggested questions and
// the new-activity indicators.

export { useNotifyJoinedMeeting } from './nearby/nearbyMeetings';

export { useCurrentSectionNotifications } from './sectionNotices/sectionNotifications';

export function useSuggestedQuestionNotifier(_meetingId: string, _isAdmin: boolean, _lastSectionId: string | undefined): void {}

export { useNewActivityIndicator, useNewIdentifiedItemsIndicator, type NewActivityIndicator } from './sectionNotices/indicators';
