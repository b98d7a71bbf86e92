// How a notification is drawn by its label: icon, sub icon, text or HTML preview, and the action that leads to
// what it is about.
import type { ReactElement } from 'react';
import { remoteLogger } from '../../../core/logging';
import { Avatar } from '../../../design-system/components/Avatar';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import { getDot } from '../../../data/dots/dotEvents';
import type { Person } from '../../../data/streams';
import { showGiveDot, showMeeting, showPersonView } from '../../../navigation/openers';
import { PersonViewModes, type PersonLike } from '../../../navigation/sceneProps';
import { showIndividualDotDetails, type IndividualDotModalProps } from '../../dots';
import { notificationLabels, notificationTypeNames, notificationTypes, snagbookNotificationLabels, type Notification } from './notificationsDS';
import { Glyph, type GlyphName } from './components/glyphs';
import { iconColor, svgIconStyle } from './components/styles';
import { WebViewNotifications } from './components/WebViewNotifications';

export interface NotificationPresentation {
  icon: ReactElement;
  subIcon?: ReactElement;
  message?: string;
  renderer?: ReactElement;
  action?: { label: string; handler: () => void };
}

/** The people a notification names, without the signed-in person and the inactive ones. */
const otherPeople = (n: Notification, currentUserId: string | undefined): Person[] => n.people.filter((p) => p.personId !== currentUserId && p.active !== false);

type Pair = [string, string];

/** The [id, kind] pairs of a signal text; anything else reads as none. */
function pairsOf(signal: { asJson?: string | null } | null | undefined): Pair[] {
  if (!signal?.asJson) return [];
  try {
    const parsed: unknown = JSON.parse(signal.asJson);
    return Array.isArray(parsed) ? parsed.filter((p): p is Pair => Array.isArray(p) && typeof p[0] === 'string' && typeof p[1] === 'string') : [];
  } catch {
    return [];
  }
}

const firstOfKind = (pairs: Pair[], kind: string) => pairs.find((p) => p[1] === kind)?.[0];

function notificationEntities(n: Notification) {
  const subjects = pairsOf(n.signalSubjects);
  return { dotId: firstOfKind(pairsOf(n.signalContext), 'dot'), meetingId: firstOfKind(subjects, 'meeting'), sectionId: firstOfKind(subjects, 'section') };
}

/** The name of the first type that takes the notification, or the empty text. */
export const notificationTypeOf = (n: Notification): string => Object.values(notificationTypes).find((t) => t.filter(n.label))?.label ?? '';

// Material Community's "exclamation" and "information-outline", Material's "person" and "insert-invitation".
const icon = (name: GlyphName) => <Glyph name={name} size={24} color={iconColor} />;
const subIconOf = (name: GlyphName) => <Glyph name={name} size={svgIconStyle.size} color={svgIconStyle.fill} />;
const avatar = (p: Person) => <Avatar name={p.name} personId={p.personId} size="petite" />;

/** Opens the named dot when it comes back whole, else the named meeting; a failed or empty lookup shows nothing. */
function openDotOrMeeting(n: Notification): void {
  const { dotId, meetingId, sectionId } = notificationEntities(n);
  if (dotId) {
    getDot(dotId)
      .then((dot) => {
        if (!dot?.author || !dot.subject) return;
        showIndividualDotDetails({ ...dot, ratings: dot.ratings as IndividualDotModalProps['ratings'], author: dot.author, subject: dot.subject, readonly: true });
      })
      .catch(() => undefined);
  } else if (meetingId) {
    showMeeting({ meetingId, ...(sectionId ? { sectionId } : {}) });
  }
}

const warned = new Set<string>();

export function getNotificationPresentation(n: Notification, currentUser: PersonLike | undefined): NotificationPresentation {
  const others = otherPeople(n, currentUser?.personId);
  const lead = others[0];
  if (snagbookNotificationLabels.has(n.label)) {
    return { icon: icon('exclamation'), renderer: <WebViewNotifications html={n.message ?? ''} /> };
  }
  const message = n.message ?? undefined;
  if (notificationTypes[notificationTypeNames.todo].filter(n.label)) {
    return {
      icon: lead ? avatar(lead) : icon('person'),
      subIcon: <StandardIcon name="giveInput" size={svgIconStyle.size} fill={svgIconStyle.fill} />,
      message,
      action: others.length
        ? {
            label: 'Give Dots',
            handler: () =>
              showGiveDot({ forceFullFlow: others.length > 1, peopleIds: others.map((p) => p.personId), initialValue: { subjects: others.length === 1 ? [lead] : [] } }),
          }
        : undefined,
    };
  }
  if (notificationTypes[notificationTypeNames.coaching].filter(n.label)) {
    return { icon: icon('information-outline'), message };
  }
  if (notificationTypes[notificationTypeNames.noteworthy].filter(n.label)) {
    const { meetingId } = notificationEntities(n);
    const viewDots = { label: 'View Dots', handler: () => openDotOrMeeting(n) };
    const action =
      n.label === notificationLabels.mutualNegativeFeedback || n.label === notificationLabels.peopleAreNoticingYou
        ? {
            label: 'View Dots',
            handler: () => {
              const person = lead ?? currentUser;
              if (person) showPersonView({ participant: person, viewMode: PersonViewModes.DOTS, isGlobalContext: true });
            },
          }
        : n.label === notificationLabels.interestingDot
          ? viewDots
          : n.label === notificationLabels.veryNubbyMeeting
            ? { ...viewDots, label: 'View Meeting' }
            : undefined;
    return {
      icon: lead ? avatar(lead) : icon(meetingId ? 'insert-invitation' : 'person'),
      subIcon: subIconOf('information-outline'),
      message,
      action,
    };
  }
  // The stream keeps only labels a type takes; a stray one is drawn plainly rather than breaking the list.
  if (!warned.has(n.notificationId)) {
    warned.add(n.notificationId);
    void remoteLogger.warn({ message: `unsupported notification type: ${n.label}` });
  }
  return { icon: icon('information-outline'), message };
}
