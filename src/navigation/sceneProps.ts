// What the scenes opened from another area take: their properties and the constants that go with them.
// The features that own the scenes re-export them.
import type { Stream } from 'xstream';
import type { AuthSession } from '../data/auth/types';
import type { Participant, UnmodifiableItems } from '../data/participants';
import type { ApiResponse } from '../data/rest';
import type { Person } from '../data/streams';
import type { Attribute } from '../data/streams/attributes';

export { SearchTab } from './homeTabs';

// Give a dot.

/** One rated attribute; a rating of 0 means none and is never kept in a value. */
export interface RatingSelection {
  attribute: Attribute;
  rating: number;
}

export interface GiveDotContext {
  meetingId: string;
  sectionId: string;
}

// Type aliases, not interfaces, so that they are form values (records of fields).
export type GiveDotInitialValue = {
  dotId?: string;
  subjects?: Person[];
  attributes?: RatingSelection[];
  comment?: string;
};

export type GiveDotValue = GiveDotInitialValue & {
  /** Only for a dot given while the user is a joined participant of a meeting's current section. */
  context?: GiveDotContext;
};

export interface GiveDotProps {
  initialValue?: GiveDotInitialValue;
  onSubmit?: (value: GiveDotValue & { eventUpdatedAt: string }) => void;
  onClose?: (value: GiveDotInitialValue) => void;
  forceFullFlow?: boolean;
  peopleIds?: string[];
  message?: string;
}

// Choosing people and attributes.

export interface PeoplePickerProps {
  title: string;
  testID?: string;
  onSubmit?: (people: Person[]) => void;
  /** The people chosen at first; a stream is followed. */
  selected: Person[] | Stream<Person[]>;
  singleSelection?: boolean;
  unmodifiableItems?: UnmodifiableItems | Stream<UnmodifiableItems>;
  additionalPeopleFilter?: (person: Person) => boolean;
  selectFromEveryone?: boolean;
  hideInactives?: boolean;
  /** Saves one tapped person at once, with the open meeting's participants. */
  singleSave?: (people: Person[], participants: Participant[] | undefined) => Promise<unknown>;
}

export interface AttributeSelectorProps {
  title?: string;
  attributes?: Attribute[];
  setAttributes?: (attributes: Attribute[]) => void;
  singleSelection?: boolean;
}

/** The ranking screen ranks people on one attribute. */
export interface OrdinoProps {
  attribute?: Attribute;
}

// Meetings.

/** The meeting screen's tabs in order: a tab's key is its position. */
export const MeetingTab = {
  SYNTHESIS: 0,
  QUESTIONS: 1,
  DOTS: 2,
} as const;
export type MeetingTab = (typeof MeetingTab)[keyof typeof MeetingTab];

export const DEFAULT_MEETING_TAB: MeetingTab = MeetingTab.SYNTHESIS;

/** The modal key of the close-section confirmation, so the meeting screen can close it. */
export const closeSectionModalKey = 'closeSection';

/** What opens the meeting screen. A link gives a section number as well, which the screen does not use. */
export interface MeetingSceneProps {
  meetingId?: string;
  sectionId?: string;
  currentTab?: MeetingTab;
}

export interface SectionQuestionsEditorProps {
  /** The save's result: an ApiResponse, or nothing when no question was sent. */
  onSubmit: (result: ApiResponse | undefined) => void;
}

export interface SuggestedQuestionsProps {
  onClose?: () => void;
}

// Onboarding.

export type CompletionCallback = (session?: AuthSession | null) => void;

export interface GettingStartedWizardProps {
  onCancel?: () => void;
  onSuccessfulCompletion?: CompletionCallback;
}

export interface AcceptInvitationWizardProps {
  /** The invitation's code, from its link or pasted on the join-a-team screen. */
  verificationCode?: string;
  onSuccessfulCompletion?: CompletionCallback;
  onCancel?: () => void;
}

export interface FinishSetupWizardProps {
  /** The answer of creating the administrator's password, whose session code becomes a session. */
  sessionCreationContext: { sessionCode: string; [field: string]: unknown };
  onSuccessfulCompletion?: CompletionCallback;
  onCancel?: () => void;
  tenantId?: string;
}

// The person view.

/** A person as widgets and openers need one: `active` absent means active. */
export interface PersonLike {
  personId: string;
  name: string;
  active?: boolean | null;
}

/** The person view's tabs; each value is its name. */
export const PersonViewModes = Object.freeze({ DOTS: 'DOTS', QUESTIONS: 'QUESTIONS', SYNTHESIS: 'SYNTHESIS', ABOUTME: 'ABOUTME' } as const);
export type PersonViewModes = (typeof PersonViewModes)[keyof typeof PersonViewModes];

export interface PersonViewProps {
  participant: PersonLike;
  viewMode?: PersonViewModes;
  /** True: the person's global view; otherwise their view as a participant of the open meeting. */
  isGlobalContext?: boolean;
}

// The question pager.

export interface ViewOrUpsertSwitchProps {
  /** The question shown first. */
  questionId: string;
}

/** What every About Me page is opened with: the person, and what the page itself needs. */
export interface AboutMeSceneProps {
  person: PersonLike;
  /** The title when the page has no title of its own. */
  pageTitle?: string;
  [prop: string]: unknown;
}
