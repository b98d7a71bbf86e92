// Hooks of the meeting screen: the nearby-meetings reports, the section notices and
// the new-activity indicators.

export { useNotifyJoinedMeeting } from './nearby/nearbyMeetings';

export { useCurrentSectionNotifications } from './sectionNotices/sectionNotifications';

export { useNewActivityIndicator, useNewIdentifiedItemsIndicator, type NewActivityIndicator } from './sectionNotices/indicators';
