// The insight lines under a question's histogram.
import { View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_BELIEVABILITY } from '../../../core/featureFlags';
import type { ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import type { SectionAnalyticsEvent } from '../../../data/meetings/responseStreams';
import { highlightEntries, type InsightEntry } from './responseHighlights';
import { responseSummaryStyles as styles } from './ResponseSummaryPreview';
import type { ViewerResponse } from './histogramBuckets';

/**
 * The length check stops the opening and closing stars from being the same characters: "***"
 * starts and ends with two stars but is no headline. "**67%**" passes and is shown as 67%.
 */
const isHeadline = (segment: string) => segment.length >= 4 && segment.startsWith('**') && segment.endsWith('**');

/**
 * Each entry becomes one wrapping line of segments, with headline segments in bold and stripped of
 * two characters at each end. An empty slot in the list draws nothing, but the positions of the
 * others still serve as their keys.
 */
export function InsightEntries({ entries, style }: { entries: InsightEntry[]; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.insightsContainer, style]} testID="responseHighlights">
      {entries.map((entry, i) =>
        entry ? (
          <View key={i} style={styles.insightsTextWrap}>
            {entry.map((segment, j) =>
              isHeadline(segment) ? (
                <AppText key={j} style={styles.insightsTextHeadline}>
                  {segment.slice(2, -2)}
                </AppText>
              ) : (
                <AppText key={j} style={styles.insightsText}>
                  {segment}
                </AppText>
              ),
            )}
          </View>
        ) : null,
      )}
    </View>
  );
}

/**
 * The open index signature lets a caller pass further props, which the component ignores.
 */
export interface ResponseHighlightsProps {
  responseSummary: ResponseSummaryWithQuestionV2;
  response?: ViewerResponse | null;
  sectionAnalytics?: SectionAnalyticsEvent | null;
  [other: string]: unknown;
}

/**
 * The flag is negative, so it is inverted here, and it is read on each render rather than once at
 * load.
 */
export function ResponseHighlights({ responseSummary, response, sectionAnalytics }: ResponseHighlightsProps) {
  return <InsightEntries entries={highlightEntries({ responseSummary, response, sectionAnalytics, showBelievability: !NO_BELIEVABILITY() })} />;
}
