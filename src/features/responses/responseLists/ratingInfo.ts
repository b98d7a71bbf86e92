// Captions and colours of rating values in the response lists.
import createTheme from '../../../design-system/theme';
import { isForceRankQuestion } from '../../../data/meetings/questionRules';
import { getDefaultThreshold, processValueToColor, ratingCaptionProvider } from '../responseDisplay';
import { responseViewStyles } from '../responseView/responseViewStyles';

const theme = createTheme();

type TypeRef = { questionTypeId?: string | null } | null | undefined;

const isMissing = (value: number | null | undefined): value is null | undefined => value === null || value === undefined || value === 0 || Number.isNaN(value);

/** The caption of a value and its style: neutral when missing or when it reads as the split itself. */
export function getRatingInfo(value: number | null | undefined, threshold: number | null | undefined, questionType: TypeRef, missingValueCaption?: string) {
  const t = getDefaultThreshold(threshold, questionType);
  const caption = ratingCaptionProvider(value, questionType, missingValueCaption);
  const readsAsThreshold = caption === String(t) || caption === `${t}%`;
  const color =
    isMissing(value) || readsAsThreshold
      ? theme.semantics.neutral.dark
      : processValueToColor(isForceRankQuestion(questionType) ? value : value / 10, t, questionType);
  return { caption, style: [responseViewStyles.ratingText, { color }] };
}
