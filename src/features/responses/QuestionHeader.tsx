// The header above an answer form and a response view: the question's text and who asked it, when, and how
// its answers are weighted. Also the empty state of a question's response views and the name style of answer rows.
import { StyleSheet, View } from 'react-native';
import AppText from '../../core/AppText';
import { NO_BELIEVABILITY } from '../../core/featureFlags';
import { useElapsedTime } from '../../core/hooks';
import createTheme from '../../design-system/theme';
import { Splash } from '../../components/Splash';
import { getAttributeName, getQuestionText } from '../../data/meetings/questionRules';
import type { QuestionV2 } from '../../data/meetings';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces, headlines } = theme.typography;

/**
 * Shown for a missing person and also for an empty name, since the fallbacks use `||`.
 */
const NOT_SELECTED = 'Not selected';

/**
 * Exposed as a level 2 heading, so assistive technology can find the question by its role.
 */
export function QuestionText({ text }: { text: string }) {
  return (
    <AppText role="heading" aria-level={2} style={styles.questionText} testID="questionText">
      {text}
    </AppText>
  );
}

/**
 * Any of these may be missing; the lines then show a fallback or an empty value instead of
 * disappearing.
 */
export interface QuestionAdditionalInfoProps {
  questionRp?: { name?: string | null } | null;
  askedBy?: { name?: string | null } | null;
  rankingAttribute?: { name?: string | null } | null;
  eventCreatedAt?: string | null;
}

/**
 * The value is nested inside the label's text, so the two wrap as one run and the test id covers
 * both: "Asked by: " with "Celia" reads "Asked by: Celia".
 */
function InfoItem({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <AppText style={styles.info} testID={testID}>
      {label}
      <AppText style={[styles.info, styles.value]}>{value}</AppText>
    </AppText>
  );
}

/**
 * Builds up to three centred lines: the time since publishing, the two people, and the
 * believability attribute. The last one is left out when its feature flag is on; the flag is read
 * on each render.
 */
export function QuestionAdditionalInfo({ questionRp, askedBy, rankingAttribute, eventCreatedAt }: QuestionAdditionalInfoProps) {
  // Hooks can't be called conditionally, so a missing date is passed as an empty string. The
  // result is then ignored and the line shows its label with no value.
  const published = useElapsedTime(eventCreatedAt ?? '');
  return (
    <View style={styles.infoColumn}>
      <View style={styles.infoRow}>
        <InfoItem label="Published: " value={eventCreatedAt ? published : ''} testID="questionPublished" />
      </View>
      <View style={styles.infoRow}>
        <InfoItem label="Question RP: " value={questionRp?.name || NOT_SELECTED} testID="questionRp" />
        <AppText style={styles.bullet} aria-hidden>
          {'\u25cf'}
        </AppText>
        <InfoItem label="Asked by: " value={askedBy?.name || NOT_SELECTED} testID="questionAskedBy" />
      </View>
      {NO_BELIEVABILITY() ? null : (
        <View style={styles.infoRow}>
          <InfoItem label="Belv. Attribute: " value={getAttributeName(rankingAttribute)} testID="questionBelievabilityAttribute" />
        </View>
      )}
    </View>
  );
}

/**
 * Maps the question's record onto the two parts above; the attribute that weights the answers is
 * passed on as `rankingAttribute`.
 */
export function QuestionHeader({ question }: { question: QuestionV2 }) {
  return (
    <View style={styles.header} testID="questionHeader">
      <QuestionText text={getQuestionText(question)} />
      <QuestionAdditionalInfo
        questionRp={question.questionRp}
        askedBy={question.questionAskedByPerson}
        rankingAttribute={question.questionAttributeIdWeight}
        eventCreatedAt={question.eventCreatedAt}
      />
    </View>
  );
}

/**
 * A locked meeting gives "No one answered this question." and an open one "No one answered this
 * question, yet." Without a meeting the wording is that of an open one.
 */
export function NoResponsesMessage({ meeting }: { meeting?: { locked?: boolean | null } | null }) {
  return <Splash testID="noResponsesMessage" text={`No one answered this question${meeting?.locked ? '' : ', yet'}.`} />;
}

/** The name in a rate-relative or rank row. */
export const answerNameTextStyle = { ...copyText.base, fontFamily: faces.copy.medium, color: theme.darkerText };

/**
 * Font size of the dot between the two people. Its line height is derived from it, 6 + 2 = 8, so
 * the two change together.
 */
const BULLET = 6;

/**
 * `value` sets only the font family because it is laid over `info`, which brings the size and
 * colour.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: sizes.md },
  questionText: { ...headlines.h2, lineHeight: 32, color: theme.darkerText, textAlign: 'center', marginVertical: 12 },
  infoColumn: { alignItems: 'center', paddingBottom: sizes.sm },
  infoRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
  info: { ...copyText.small, color: theme.text.base, textAlign: 'center' },
  value: { fontFamily: faces.copy.medium },
  bullet: { fontSize: BULLET, lineHeight: BULLET + 2, color: theme.text.base, marginHorizontal: sizes.xs },
});
