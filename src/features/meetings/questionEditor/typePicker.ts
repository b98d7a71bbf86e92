// The question-type list, opened by the editor's type selector and by the meeting screen before a new question.
import { hideModal } from '../../../design-system/components/Modal';
import { showOptionsModal } from '../../../design-system/components/OptionsModal';
import type { QuestionTypeId } from '../../../data/meetings';
import type { QuestionTypeEntry } from '../questionTypesDS';

export const CHOOSE_QUESTION_TYPE = 'Choose Question Type';

export function showQuestionTypePicker({
  questionTypes,
  onChange,
  selectedTypeId,
}: {
  questionTypes: QuestionTypeEntry[];
  onChange: (typeId: QuestionTypeId) => void;
  selectedTypeId?: QuestionTypeId;
}): void {
  showOptionsModal<QuestionTypeId>({
    testID: 'questionType',
    title: CHOOSE_QUESTION_TYPE,
    options: questionTypes.map((t) => ({ value: t.questionTypeId, caption: t.label })),
    value: selectedTypeId,
    onChange: (value) => onChange(value),
    onClose: () => hideModal(),
  });
}
