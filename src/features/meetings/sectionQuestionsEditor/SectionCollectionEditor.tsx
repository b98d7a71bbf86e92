// The list of "Manage Questions": the section's header row and its questions under the chosen tab, each
// question with its menu. Publishing and editing change the form only; Done sends them.
import { remoteLogger } from '../../../core/logging';
import { SectionAccordionItem } from '../../../components/SectionAccordionItem/SectionAccordionItem';
import { ParticipantState } from '../../../data/enums';
import { isMeetingAdmin } from '../../../data/meetings/meetingHelpers';
import { isSuggested } from '../../../data/meetings/questionTypes';
import { toPromise } from '../../../data/participants';
import { useCurrentMeetingParticipants, useCurrentSection } from '../../../data/store';
import type { Person } from '../../../data/streams';
import type { ApiResponse } from '../../../data/rest';
import type { MeetingUpsertForm, FormSection } from '../createMeeting/meetingUpsertForm';
import { isSection, toItems, type EditorRow } from '../editorRows/editorRows';
import { sectionSubmit } from '../meetingActions/sectionSubmit';
import { showQuestionEditor } from '../questionEditor/scene';
import { showSectionUpsert } from '../sectionEditor/scene';
import { QuestionListItem } from '../suggestedQuestions/QuestionListItem';
import { CollectionEditor } from './CollectionEditor';
import { editableSectionTitle, publishToSection, type ManagedQuestion, type QuestionFilter } from './manageQuestionsValue';

/**
 * The option texts are both the menu labels and the values the menu hands back, so the handlers
 * compare against these constants.
 */
export const PUBLISH_OPTION = 'Publish to Active Section';
export const EDIT_OPTION = 'Edit';

/**
 * The form owns the questions and the section name; this component reads `form.value` and changes
 * it through the form's actions.
 */
export interface SectionCollectionEditorProps {
  form: MeetingUpsertForm;
  currentFilter: QuestionFilter['filter'];
  currentUser: Person | null | undefined;
  commands: { updateSurvey: (args: { meetingId: string; surveyId: string; [field: string]: unknown }, onDone?: (result: ApiResponse | undefined) => void) => void };
  /** A rename the service took: it leaves nothing pending. */
  onSectionSaved?: (sectionId: string | undefined, title: string) => void;
}

type Row = EditorRow<FormSection | ManagedQuestion>;

/**
 * Turns the form's value into rows, draws each as a section header or a question, and routes the
 * menu choices. Question changes stay in the form, whereas a section rename is sent at once
 * through `commands` and copied into the form only after it succeeded.
 */
export function SectionCollectionEditor({ form, currentFilter, currentUser, commands, onSectionSaved }: SectionCollectionEditorProps) {
  const participants = useCurrentMeetingParticipants() as { participantState?: string | null; person?: { personId: string } | null }[] | undefined;
  // The stored section supplies what is read from the store and not from the form: whether it is
  // closed, its description and its number.
  const storedSection = useCurrentSection() as { closed?: boolean | null; title?: string | null; description?: string | null; sectionNumber?: number } | undefined;
  const { value } = form;
  const rows = toItems(value as never, currentFilter as never) as Row[];
  // The header is a row as well, so it is left out of the total: one header and two questions give
  // 2.
  const total = rows.filter((r) => !isSection(r)).length;
  const meetingId = value.meetingId ?? '';

  const editQuestion = (question: ManagedQuestion) =>
    showQuestionEditor({
      question: question as never,
      title: 'Update Question',
      meetingId,
      sectionId: value.sections?.[0]?.sectionId,
      currentUser,
      isMeetingAdmin: isMeetingAdmin(value as never, currentUser),
      // People are added before the question that refers to them, so the form does not hold a
      // question about someone missing from its participants.
      onSubmit: async (edited) => {
        // Only participants in the Joined state count. Someone listed in another state is added
        // again, and a participant without a person is skipped.
        const joined = new Set((participants ?? []).filter((p) => p.participantState === ParticipantState.Joined).flatMap((p) => (p.person ? [p.person.personId] : [])));
        for (const person of (edited.usersToRate ?? []) as Person[]) if (!joined.has(person.personId)) form.actions.addParticipant(person);
        // The question as it was before the edit goes along as the second argument, next to the
        // edited one. The section is the form's first, the same one the editor was opened with.
        form.actions.addOrUpdateQuestion({ ...(edited as ManagedQuestion), isUpdated: true, sectionId: value.sections?.[0]?.sectionId } as ManagedQuestion, question);
      },
    });

  // A closed section ignores the choice and no editor opens. Otherwise the title goes through
  // `editableSectionTitle` together with the stored title, so an untitled section opens with an
  // empty field and not with the "Untitled" shown in the list.
  const editSection = (section: FormSection) => {
    if (storedSection?.closed) return;
    showSectionUpsert({
      section: {
        meetingId,
        surveyId: section.sectionId,
        title: editableSectionTitle(section.title || section.name, storedSection?.title),
        description: storedSection?.description,
        sectionNumber: storedSection?.sectionNumber,
      },
      submitButtonText: 'Done',
      onSubmit: sectionSubmit(
        async ({ surveyId, title, description, sectionNumber }) => {
          // A refusal rejects, keeping the manager's name for the section.
          const result = await toPromise(commands.updateSurvey, { meetingId, surveyId: surveyId ?? section.sectionId ?? '', title, description, sectionNumber });
          // Reached only when the service accepted the change, since a refusal has thrown at the
          // await above. The form takes the new name first, then the parent is told, so that it
          // can treat the rename as saved.
          form.actions.updateSectionName(section, title ?? '');
          onSectionSaved?.(section.sectionId, title ?? '');
          return result;
        },
        'Error updating Section',
        'Section Updated',
      ),
    });
  };

  const renderRow = (row: Row, _index: number, { move, moveEnd }: { move: () => void; moveEnd: () => void }) => {
    // The header must be handled before the filter below, which expects a question.
    if (isSection(row)) {
      const section = row.payload as FormSection;
      return (
        <SectionAccordionItem
          testID="manageQuestionsSection"
          sectionNumber={storedSection?.sectionNumber ?? 1}
          title={section.title || section.name}
          active
          onEllipsePress={(option) => option === EDIT_OPTION && editSection(section)}
        />
      );
    }
    const question = row.payload as ManagedQuestion;
    // A question outside the chosen tab draws nothing, though its row would still take up an index
    // in the list.
    if (!currentFilter(question)) return null;
    // Publishing is offered for suggestions only; a question that is already published can just be
    // edited.
    const options = isSuggested(question) ? [PUBLISH_OPTION, EDIT_OPTION] : [EDIT_OPTION];
    const choose = (option: string) => {
      // `toItems` is called without the tab's filter here because the result replaces the form's
      // sections. With the filter, questions of the other tab would be missing from what is
      // written back.
      if (option === PUBLISH_OPTION) form.updateValue({ sections: publishToSection(toItems(value as never), question) });
      else if (option === EDIT_OPTION) editQuestion(question);
      else void remoteLogger.warn({ message: `Unknown question option ${option}` });
    };
    return (
      <QuestionListItem
        {...(question as object)}
        item={row}
        order={Number(row.prefix)}
        totalCount={total}
        isAdmin
        options={options}
        onEllipsePress={choose}
        move={move}
        moveEnd={moveEnd}
      />
    );
  };

  return (
    <CollectionEditor
      testID="manageQuestionsList"
      items={rows}
      itemRenderer={renderRow}
      // The meeting is saved as it stands: a drop reorders nothing.
      onMove={() => undefined}
      onMoveTid="createMeetingMoveSection"
    />
  );
}
