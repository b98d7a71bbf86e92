// Who may see a meeting section, and which section a meeting opens on.
import { isMeetingAdmin } from './meetingHelpers';

export interface SectionLike {
  sectionId?: string | null;
  sectionNumber: number;
  closed?: boolean | null;
}

export function getSectionFromId<S extends SectionLike>(sections: S[] | null | undefined, sectionId: string | null | undefined): S | undefined {
  if (!sectionId) return undefined;
  return sections?.find((s) => s.sectionId === sectionId);
}

/** A section that cannot be found counts as closed. */
export function isSectionClosed(sections: SectionLike[] | null | undefined, sectionId: string | null | undefined): boolean {
  const section = getSectionFromId(sections, sectionId);
  return !section || !!section.closed;
}

/** A new list, lowest section number first. */
export function getOrderedSections<S extends SectionLike>(sections: S[]): S[] {
  return [...sections].sort((a, b) => a.sectionNumber - b.sectionNumber);
}

/** The first open section in number order, else the section numbered 1; false without a list. */
export function getFirstAvailableSection<S extends SectionLike>(sections: S[] | null | undefined): S | false | undefined {
  if (!sections) return false;
  const ordered = getOrderedSections(sections);
  return ordered.find((s) => !s.closed) ?? ordered.find((s) => s.sectionNumber === 1);
}

export function canSeeSection(sections: SectionLike[] | null | undefined, section: SectionLike | null | undefined): boolean {
  if (!sections || !section) return false;
  if (section.closed) return true;
  const highest = Math.max(...sections.map((s) => s.sectionNumber));
  return section.sectionNumber <= highest;
}

/** The section with the highest number, the first of equals. */
export function getLastVisibleSection<S extends SectionLike>(sections: S[] | null | undefined): S | undefined {
  let last: S | undefined;
  for (const s of sections ?? []) if (!last || s.sectionNumber > last.sectionNumber) last = s;
  return last;
}

export const allSectionsAreClosed = (sections: SectionLike[] | null | undefined): boolean => !!sections && sections.every((s) => !!s.closed);

type MeetingLike = Parameters<typeof isMeetingAdmin>[0] & { locked?: boolean | null };
type PersonLike = Parameters<typeof isMeetingAdmin>[1];

export const canAddSection = (meeting: MeetingLike | null | undefined, user: PersonLike): boolean => isMeetingAdmin(meeting, user) && !meeting?.locked;

/** Add Section is offered once every section of the meeting is closed. */
export const canAddNewSection = (meeting: MeetingLike | null | undefined, user: PersonLike, sections: SectionLike[] | null | undefined): boolean =>
  canAddSection(meeting, user) && allSectionsAreClosed(sections);

export const canUpdateSection = (meeting: MeetingLike | null | undefined, user: PersonLike, section: SectionLike | null | undefined): boolean =>
  isMeetingAdmin(meeting, user) && !!section && !section.closed && !meeting?.locked;

export const canCloseSection = (meeting: MeetingLike | null | undefined, user: PersonLike, section: SectionLike | null | undefined): boolean =>
  !!section && isMeetingAdmin(meeting, user) && !section.closed;

/** Only a section that was never saved can be deleted. */
export const canDeleteSection = (section: SectionLike | null | undefined): boolean => !!section && !section.sectionId;

export const canSuggestNewQuestions = (meeting: MeetingLike | null | undefined, section: SectionLike | null | undefined): boolean =>
  !!section && !section.closed && !meeting?.locked;

/** A closed section's suggestions can still be opened. */
export const canManageSuggestedQuestions = (meeting: MeetingLike | null | undefined, section: SectionLike | null | undefined): boolean =>
  !!section && !meeting?.locked;
