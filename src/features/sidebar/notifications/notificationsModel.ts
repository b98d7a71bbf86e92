// What the notifications screen derives from the stream's list: the visible and filtered notifications, the New
// and Earlier sections with their header rows, and the chip counts. A DELIVERED notification is as new as an
// INIT one everywhere here: it is drawn as new, so it is counted, listed and marked read as new.
import { isNotificationUnread, notificationTypes, type Notification } from './notificationsDS';

export interface NotificationHeaderRow {
  headerText: 'New' | 'Earlier';
  showDismissAll: true;
}

export type NotificationRow = NotificationHeaderRow | Notification;

export const isHeaderRow = (row: NotificationRow): row is NotificationHeaderRow => 'headerText' in row;

export type NotificationTypeEntry = (typeof notificationTypes)[string];

export interface ChipItem {
  type: NotificationTypeEntry;
  count: number;
}

/** The stream's list without the deleted ones, which stay in it until the list is asked for again. */
export const visibleNotifications = (list: readonly Notification[] | undefined): Notification[] => (list ?? []).filter((n) => n.state !== 'DELETED');

/** The visible ones the filter takes; all of them without a filter. */
export function shownNotifications(visible: readonly Notification[], filter?: string): Notification[] {
  const type = filter ? notificationTypes[filter] : undefined;
  return type ? visible.filter((n) => type.filter(n.label)) : [...visible];
}

export interface NotificationSections {
  newOnes: Notification[];
  earlier: Notification[];
  rows: NotificationRow[];
  /** The header rows' positions, which stick to the top. */
  headerIndices: number[];
}

export function notificationSections(shown: readonly Notification[]): NotificationSections {
  const newOnes: Notification[] = [];
  const earlier: Notification[] = [];
  for (const n of shown) (isNotificationUnread(n) ? newOnes : earlier).push(n);
  const rows: NotificationRow[] = [];
  const headerIndices: number[] = [];
  const section = (headerText: NotificationHeaderRow['headerText'], list: Notification[]) => {
    if (!list.length) return;
    headerIndices.push(rows.length);
    rows.push({ headerText, showDismissAll: true }, ...list);
  };
  section('New', newOnes);
  section('Earlier', earlier);
  return { newOnes, earlier, rows, headerIndices };
}

/** One chip per type, counting the new visible notifications of that type whatever the filter. */
export function chipItems(visible: readonly Notification[]): ChipItem[] {
  const unread = visible.filter(isNotificationUnread);
  return Object.values(notificationTypes).map((type) => ({ type, count: unread.filter((n) => type.filter(n.label)).length }));
}

/** Of these ids, the ones whose visible notification is still new: they are marked read before they go. */
export function unreadAmong(ids: readonly string[], visible: readonly Notification[]): string[] {
  const unread = new Set(visible.filter(isNotificationUnread).map((n) => n.notificationId));
  return ids.filter((id) => unread.has(id));
}
