/** Keys of the stored values shared across features; the side bar and notifications re-export them. */
export const StoredValueKeys = {
  /** Do Not Disturb: true while notifications are muted. */
  NOTIFICATIONS: 'NOTIFICATIONS',
  /** Id of the newest notification the notifications screen has shown. */
  LAST_NEW_NOTIFICATION_ID: 'lastNewNotificationId',
} as const;

export type StoredValueKey = (typeof StoredValueKeys)[keyof typeof StoredValueKeys];
