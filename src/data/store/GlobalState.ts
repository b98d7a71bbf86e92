// The app-wide store: one process-wide set of named values that screens share.
import { createGlobalState } from '../../platform/globalState';
import type { Person } from '../streams';
import type { ParticipantState } from '../enums';
import type { DataStream, DataStreamTuple } from '../streams';

export type PersonV2 = Person;

export interface StoredMeeting {
  meetingId: string;
  /**
   * Further fields are accepted but typed unknown, so a reader must narrow or cast them before
   * use.
   */
  [field: string]: unknown;
}

export interface StoredSection {
  sectionId: string;
  closed?: boolean | null;
  [field: string]: unknown;
}

export interface StoredParticipant {
  /**
   * The plain string in the union lets states outside the enum be stored, so comparisons should
   * allow for unfamiliar values.
   */
  participantState?: ParticipantState | string | null;
  [field: string]: unknown;
}

export interface OntologyAttribute {
  attributeId: string;
  name: string;
  /**
   * Recursive by type, though toAttributeOntology fills just one level of children below an
   * attribute and leaves theirs empty.
   */
  attributes: OntologyAttribute[];
}

export interface OntologyCategory {
  attributeId?: string;
  name: string;
  order?: number | null;
  attributes: OntologyAttribute[];
}

export interface OntologySection {
  attributeId?: string;
  name?: string;
  attributes: OntologyCategory[];
}

export type AttributeOntology = OntologySection[];

export interface WindowLayout {
  x: number;
  y: number;
  width: number;
  height: number;
}

// oxlint-disable-next-line typescript/no-explicit-any -- the store keeps streams and tuples of every shape
type AnyTuple = DataStreamTuple<any, any>;

/**
 * Optional keys are absent until something writes them, and readers must handle undefined.
 * isKeyboardVisible is required, which is why the store below is created with a value for it.
 */
export interface GlobalStateShape {
  currentUser?: PersonV2;
  tenantId?: string;
  logout?: () => void;
  meeting?: StoredMeeting;
  currentSectionId?: string;
  currentMeetingParticipants?: StoredParticipant[];
  sections?: StoredSection[];
  // oxlint-disable-next-line typescript/no-explicit-any -- the firehose's update type belongs to the meeting screen
  firehoseDS?: DataStream<any, any>;
  currentSectionDotsDS?: AnyTuple;
  currentSectionQuestions?: unknown[];
  currentSectionResponsesForCurrentUserDS?: AnyTuple;
  aboutMeCurrentPage?: unknown;
  appWindowDimensions?: WindowLayout;
  currentUserStatusInMeeting?: ParticipantState | string;
  isKeyboardVisible: boolean;
  currentAttributeOntology?: AttributeOntology;
}

/** The one instance for the process. */
export const GlobalState = createGlobalState<GlobalStateShape>({ isKeyboardVisible: false });

/**
 * Used as a type parameter by the hooks, so that a key and the value written under it are checked
 * together.
 */
export type GlobalStateKey = keyof GlobalStateShape;
