// The option lists of the meeting screen's header.
import type { ExecutableDropdownOption } from '../../components/EllipsisMenu/executableOptions';
import { canSeeSection, getOrderedSections } from '../../data/meetings';

export interface PickerSection {
  sectionId: string;
  sectionNumber: number;
  title?: string | null;
  closed?: boolean | null;
}

export interface ParticipantOptionsArgs {
  sections: PickerSection[];
  /**
   * Null or undefined matches no section: no option is marked and each one gets an action.
   */
  currentSectionId: string | null | undefined;
  selectSection: (sectionId: string) => void;
}

/**
 * Section 1, closed, with the title "Intro" gives "Section 1 (Closed): Intro". A null or empty
 * title leaves out the colon as well.
 */
export function sectionCaption(section: PickerSection): string {
  const closed = section.closed ? ' (Closed)' : '';
  const title = section.title ? `: ${section.title}` : '';
  return `Section ${section.sectionNumber}${closed}${title}`;
}

/** "SELECT SECTION": the sections by number, the current one marked; choosing it again does nothing. */
export function getParticipantOptions({ sections, currentSectionId, selectSection }: ParticipantOptionsArgs): ExecutableDropdownOption<string>[] {
  // Whether a section is disabled is judged against the whole list. A disabled option that is not
  // the current one still carries its action, so `disabled` alone tells the menu to hold it back.
  return getOrderedSections(sections).map((section) => {
    const selected = section.sectionId === currentSectionId;
    return {
      value: section.sectionId,
      caption: sectionCaption(section),
      selected,
      disabled: !canSeeSection(sections, section),
      action: selected ? undefined : () => selectSection(section.sectionId),
    };
  });
}

export { getMeetingActionOptions } from './meetingActions/meetingActions';
