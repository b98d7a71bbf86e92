// Enumerations of the read side's schema. Each value's text equals its name.
const enumOf = <const T extends string>(...names: T[]) => Object.freeze(Object.fromEntries(names.map((n) => [n, n])) as { readonly [K in T]: K });

/**
 * The object is frozen, so assigning to a member throws in module code. Each value is made from
 * its name: `Action.CREATE` is the string 'CREATE', with that literal as its type.
 */
export const Action = enumOf('CREATE', 'DELETE', 'UPDATE');
/**
 * Types and values have separate namespaces, so one import of `Action` serves both as the object
 * and as the union 'CREATE' | 'DELETE' | 'UPDATE'. The pairs below work the same way.
 */
export type Action = keyof typeof Action;

export const AttributeLabel = enumOf(
  'AGGREGATED', 'AGGREGATED_CATEGORY', 'CATEGORY', 'DERIVED_ACTION', 'DOTTED', 'DOTTED_CATEGORY', 'GENERAL_BELIEVABILITY',
  'GENERAL_BELIEVABILITY_COMPONENT', 'GROUP_0', 'GROUP_1', 'GROUP_2', 'HIGHLIGHTED', 'OVERALL', 'RANKED', 'SECTION', 'TESTED',
  'UNKNOWN_TYPE',
);
export type AttributeLabel = keyof typeof AttributeLabel;

/**
 * The grouped dots queries send these strings as `$groupBy`, so renaming a member here also
 * changes the text that goes to the server.
 */
export const DotGroupByV3 = enumOf('Attribute', 'Author', 'Meeting', 'Subject');
export type DotGroupByV3 = keyof typeof DotGroupByV3;

export const MeetingAccessibility = enumOf('Confidential', 'InvitationOnly', 'Open');
export type MeetingAccessibility = keyof typeof MeetingAccessibility;

export const MeetingSortBy = enumOf('DATECREATED', 'NAVIGATOR', 'RP', 'SCHEDULEDSTARTTIME', 'SCORE', 'TITLE');
export type MeetingSortBy = keyof typeof MeetingSortBy;

export const NotificationState = enumOf('DELETED', 'DELIVERED', 'INIT', 'READ');
export type NotificationState = keyof typeof NotificationState;

export const ParticipantState = enumOf('Declined', 'Exited', 'Invited', 'Joined', 'Removed');
export type ParticipantState = keyof typeof ParticipantState;

export const PersonState = enumOf('ACTIVE', 'INACTIVE', 'INIT', 'INVALID', 'INVITED', 'LOCKED');
export type PersonState = keyof typeof PersonState;

export const QuestionNubbiness = enumOf('QuestionIsNotNubby', 'QuestionIsNubby');
export type QuestionNubbiness = keyof typeof QuestionNubbiness;

export const ReactionType = enumOf('ACKNOWLEDGED', 'DISLIKE', 'INVALID_REACTION', 'LIKE');
export type ReactionType = keyof typeof ReactionType;

/**
 * Casing differs between the enumerations and is part of the value: here `SignalKeyName.person` is
 * 'person', while PersonState has upper-case names.
 */
export const SignalKeyName = enumOf('attribute', 'composite_directed', 'entity', 'meeting', 'person', 'question', 'section', 'signal', 'tenant');
export type SignalKeyName = keyof typeof SignalKeyName;

export const SortDirection = enumOf('ASCENDING', 'DESCENDING');
export type SortDirection = keyof typeof SortDirection;

/**
 * Both members are lower-case, so a comparison with 'PROPER' would fail.
 */
export const SuggestionStatus = enumOf('proper', 'suggested');
export type SuggestionStatus = keyof typeof SuggestionStatus;
