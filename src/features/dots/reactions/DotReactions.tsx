// Agree and disagree: the subject of a dot answers it; everyone else sees that answer.
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import AppText from '../../../core/AppText';
import { splitName } from '../../../core/commonUtils';
import { DOT_REACTIONS_ENABLED } from '../../../core/featureFlags';
import { useUpdatedRef } from '../../../core/hooks/latestRef';
import { remoteLogger } from '../../../core/logging';
import { telemetryService } from '../../../core/telemetry/telemetryService';
import { designTokens } from '../../../design-system/theme';
import { ReactionType } from '../../../data/enums';
import { ApiResponse } from '../../../data/rest';
import { GlobalState } from '../../../data/store/GlobalState';
import { useDotReactionsCommands } from './commands';

/**
 * The key is sent as the reaction and compared with the current answer to find the selected
 * button; the two texts are the button's label before and after it is chosen.
 */
export interface ReactionOption {
  key: ReactionType;
  optionText: string;
  responseText: string;
}

/**
 * The array order is the order of the buttons on screen. Object.freeze is shallow: it fixes the
 * list, not the fields of its entries.
 */
export const options: readonly ReactionOption[] = Object.freeze([
  { key: ReactionType.LIKE, optionText: 'Agree', responseText: 'Agreed' },
  { key: ReactionType.DISLIKE, optionText: 'Disagree', responseText: 'Disagreed' },
]);

export interface DotReaction {
  reactionId: string;
  isEditable?: boolean;
  author?: { personId?: string; name?: string } | null;
  reactionType: string;
}

interface ReactionGroup {
  count?: number | null;
  reactions?: DotReaction[] | null;
}

export interface DotReactionsData {
  count?: number | null;
  likes?: ReactionGroup | null;
  dislikes?: ReactionGroup | null;
  acknowledgements?: ReactionGroup | null;
}

/** What the control reads of a dot. */
export interface ReactionDot {
  dotId?: string;
  subject?: { personId?: string; name?: string | null } | null;
  meeting?: unknown;
  ratings?: readonly { rating: number; attribute?: unknown }[] | null;
  reactions?: unknown;
}

/**
 * An empty object stands for no answer. The reactionId, not the reaction, decides whether the next
 * press creates an answer or changes one.
 */
export interface ReactionValue {
  reaction?: string;
  reactionId?: string;
}

interface CurrentUser {
  personId: string;
}

/**
 * ReactionDot leaves reactions untyped, so the shape is assumed here without a runtime check. A
 * missing dot and null reactions both come out as undefined.
 */
const reactionsOf = (dot: ReactionDot | null | undefined) => (dot?.reactions ?? undefined) as DotReactionsData | undefined;

/**
 * Goes by the counts, not the lists, with a missing count taken as zero. Acknowledgements are left
 * out, so a dot that has nothing else gives false.
 */
export function hasDotReaction(dot: ReactionDot | null | undefined): boolean {
  const reactions = reactionsOf(dot);
  return (reactions?.likes?.count ?? 0) > 0 || (reactions?.dislikes?.count ?? 0) > 0;
}

/** The first like when there are likes, else the first dislike. */
export function getReaction(reactions: DotReactionsData | null | undefined): DotReaction | undefined {
  // The count picks the group, the list supplies the entry. With 0 likes and 1 dislike the first
  // dislike is returned; with 2 likes but no list the result is undefined, with no fallback to the
  // dislikes.
  const group = (reactions?.likes?.count ?? 0) > 0 ? reactions?.likes : reactions?.dislikes;
  return group?.reactions?.[0] ?? undefined;
}

/**
 * Every value but LIKE, undefined included, becomes 'disagreed', so a caller must first check that
 * there is an answer, as DotReactions does.
 */
export const mapReactionType = (type: string | undefined): string => (type === ReactionType.LIKE ? 'agreed' : 'disagreed');

const initialValue = (dot: ReactionDot): ReactionValue => {
  const reaction = getReaction(reactionsOf(dot));
  return reaction ? { reaction: reaction.reactionType, reactionId: reaction.reactionId } : {};
};

const FAILURE_MESSAGE = {
  create: 'Could not create dot reaction with error',
  update: 'Could not update dot reaction with error',
  delete: 'Could not delete dot reaction with error',
} as const;

/** One press handler per option: create, change or withdraw, one submission at a time. */
export function useSubmitReactionHandler(
  dot: ReactionDot,
  callback: (() => void) | undefined,
  isSubmitting: boolean,
  setIsSubmitting: (submitting: boolean) => void,
  value: ReactionValue,
  setValue: (value: ReactionValue) => void,
  currentUser?: CurrentUser | null,
): Record<string, () => void> {
  const commands = useDotReactionsCommands();
  // Two presses in one frame see the same state; the ref stops the second.
  const running = useRef(false);
  const press = async (option: ReactionOption) => {
    if (isSubmitting || running.current) return;
    // Set before the first await, so it is already true when a second press of the same frame
    // arrives.
    running.current = true;
    setIsSubmitting(true);
    // With reactionId 'r1' and reaction LIKE, pressing LIKE deletes r1 and pressing DISLIKE
    // updates it; without a reactionId either press creates.
    const action = value.reactionId ? (option.key === value.reaction ? 'delete' : 'update') : 'create';
    let result: ApiResponse;
    try {
      if (action === 'delete') result = await commands.deleteDotReaction({ dotReactionId: value.reactionId! });
      else if (action === 'update') result = await commands.updateDotReaction({ dotReactionId: value.reactionId!, reaction: option.key });
      else result = await commands.createDotReaction({ actorId: dot.subject?.personId ?? '', dotEventId: dot.dotId ?? '', reaction: option.key });
    } catch (e) {
      // A thrown error becomes an ordinary failure result, so both resets below still run;
      // otherwise the buttons would ignore every later press.
      result = { type: 'Failure', message: e instanceof Error ? e.message : String(e) };
    }
    running.current = false;
    setIsSubmitting(false);
    // A failure leaves value untouched, so the earlier answer stays on screen, and neither the
    // tracking nor the callback runs.
    if (ApiResponse.isFailure(result)) {
      void remoteLogger.error({ message: FAILURE_MESSAGE[action], stackTrace: result, userId: currentUser?.personId, tenantId: GlobalState.getGlobalState('tenantId') });
      return;
    }
    const answer = result.data as { reaction?: string; reaction_id?: string } | undefined;
    // The id from the response must be kept: it makes the next press an update or delete instead
    // of a second create. After a delete, the empty value makes the next press a create again.
    setValue(action === 'delete' ? {} : { reaction: answer?.reaction, reactionId: answer?.reaction_id });
    const ratings = dot.ratings ?? [];
    // The rating and attributes lists run in parallel, index by index; a dot without ratings sends
    // two empty lists.
    telemetryService.track('Dot Reaction', {
      method: 'data-form',
      action,
      reaction: option.key,
      isMeetingDot: !!dot.meeting,
      dot: { id: dot.dotId, rating: ratings.map((r) => r.rating), attributes: ratings.map((r) => r.attribute) },
    });
    callback?.();
  };
  // A button takes a new press handler only after the frame: a press just after the answer shows would run the
  // one of the draw before (still submitting, without the answer), so the buttons call the drawn one.
  const drawn = useUpdatedRef({ press });
  return Object.fromEntries(options.map((o) => [o.key, () => void drawn.current.press(o)]));
}

export interface DotReactionButtonProps {
  option: ReactionOption;
  onPress: () => void;
  isSelected: boolean;
}

/**
 * Although its role is radio, a selected button still calls onPress, which is how an answer is
 * withdrawn.
 */
export function DotReactionButton({ option, onPress, isSelected }: DotReactionButtonProps) {
  const text = isSelected ? option.responseText : option.optionText;
  return (
    <Pressable
      testID={`${option.key}-button`}
      onPress={onPress}
      role="radio"
      aria-label={text}
      aria-checked={isSelected}
      style={({ pressed }) => [styles.button, isSelected && styles.selected, pressed && styles.pressed]}
    >
      <AppText testID={`${option.key}-text`} style={[styles.buttonText, isSelected && styles.selectedText]}>
        {text}
      </AppText>
    </Pressable>
  );
}

export interface DotReactionsProps {
  dot: ReactionDot;
  currentUser?: CurrentUser | null;
  readonly?: boolean;
  callback?: () => void;
}

/**
 * The answer to show: the dot's own, or the one just given here until the dot brings a change of its answer
 * (live, or from a reload), which then wins.
 */
function useReactionValue(dot: ReactionDot): [ReactionValue, (value: ReactionValue) => void] {
  const fromDot = initialValue(dot);
  // A string, because fromDot is a new object on each render and could not be compared by
  // identity. An unanswered dot gives ":"; an answer given then is kept under ":" and yields once
  // the dot brings its own reaction and id, which change the string.
  const basis = `${fromDot.reaction ?? ''}:${fromDot.reactionId ?? ''}`;
  const [given, setGiven] = useState<{ basis: string; value: ReactionValue } | null>(null);
  const value = given && given.basis === basis ? given.value : fromDot;
  // The basis is that of the render this setter came from. If the dot's answer changes while a
  // submission runs, the result is stored under the old basis and the dot's answer is shown.
  return [value, (next) => setGiven({ basis, value: next })];
}

export function DotReactions({ dot, currentUser, readonly, callback }: DotReactionsProps) {
  const [value, setValue] = useReactionValue(dot);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const handlers = useSubmitReactionHandler(dot, callback, isSubmitting, setIsSubmitting, value, setValue, currentUser);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, even
  // if the flag changes between two of them.
  if (!DOT_REACTIONS_ENABLED()) return <View testID="noActions" />;
  // The first test keeps two missing ids from comparing equal, which would make a viewer without
  // an id the subject.
  const isSubject = !!currentUser?.personId && currentUser.personId === dot.subject?.personId;
  // Looks at the dot's own answer, not the one just given, so after a first answer the buttons
  // stay until the dot brings it. From then on isEditable must be exactly true; leaving it out
  // locks the answer.
  const dotReaction = getReaction(reactionsOf(dot));
  const editable = !dotReaction || dotReaction.isEditable === true;
  if (isSubject && !readonly && editable) {
    return (
      <View role="radiogroup" aria-label="Your answer to this dot" testID="dotReactionButtons" style={styles.row}>
        {options.map((o) => (
          <DotReactionButton key={o.key} option={o} onPress={handlers[o.key]} isSelected={o.key === value.reaction} />
        ))}
        {isSubmitting ? <ActivityIndicator size="small" color={tokens.action.base.value} style={styles.spinner} /> : null}
      </View>
    );
  }
  // Reached by other viewers, and by the subject when the control is readonly or the answer is
  // locked. The subject reads "You agreed"; others see the first name instead.
  if (value.reaction) {
    const who = isSubject ? 'You' : splitName(dot.subject?.name ?? '').firstName;
    return (
      <AppText testID={`${dot.dotId}-reactionMessage`} style={styles.message}>
        {`${who} ${mapReactionType(value.reaction)}`}
      </AppText>
    );
  }
  return <View testID="noActions" />;
}

/**
 * The components above read these constants only while rendering, after the module has loaded. The
 * style sheet below reads them at load, so they must stay above it.
 */
const tokens = designTokens.color['theme-light'];
const space = designTokens.spacing.sizes;
const body3 = designTokens.typography.bodyText.body3;
const metadataSize = designTokens.typographyTokens.fontSizeMetadata as number;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { height: 22, paddingHorizontal: space.xs, borderRadius: space.xxs, justifyContent: 'center' },
  selected: { backgroundColor: tokens.action.lighter.value },
  pressed: { opacity: 0.6 },
  buttonText: { ...body3, fontSize: metadataSize, color: tokens.action.base.value },
  selectedText: { color: tokens.action.dark.value },
  message: { ...body3, color: tokens.ink.light.value },
  spinner: { marginLeft: space.xs },
});
