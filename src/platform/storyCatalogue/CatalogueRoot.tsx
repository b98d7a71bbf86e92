// The catalogue's root: the list of story groups, one story at a time above the action log, and a way back.
import { Component, useCallback, useEffect, useLayoutEffect, useState, useSyncExternalStore, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, ScrollView, SectionList, StyleSheet, Text, View } from 'react-native';
import { BackHandler } from '../backHandler';
import { KeyboardAvoidingView, keyboardAvoidingNeeded } from '../keyboardAvoiding';
import { clearActionLog, useActionLog } from './actions';
import { loadConfiguredStories, storyGroups, subscribeToStoryGroups, type Story, type StoryGroup } from './registry';

export interface CatalogueRootOptions {
  /** Whether the story's body moves above the on-screen keyboard (on by default). */
  keyboardAvoiding?: boolean;
}

/**
 * A failed load does not rule out stories: groups registered before the failure are still listed
 * beside the message.
 */
type LoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'failed'; message: string };

/**
 * A story knows only its own name, so the title of its group travels with it for the heading.
 */
interface OpenStory {
  title: string;
  story: Story;
}

/**
 * JavaScript can throw any value, not just an Error: `throw 'x'` is described as "x".
 */
const describeFailure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Keeps a story that throws while drawing from taking the catalogue down with it. */
class StoryBoundary extends Component<{ children: ReactNode }, { failure?: string }> {
  state: { failure?: string } = {};

  /**
   * React calls this when a descendant throws while rendering, and merges the result into the
   * state, so the next render shows the message. Nothing here sets the state back; a fresh start
   * comes with the new boundary that the next opening mounts.
   */
  static getDerivedStateFromError(e: unknown) {
    return { failure: describeFailure(e) };
  }

  render() {
    // Compared with undefined rather than tested for truth, so an error with an empty message
    // still counts as a failure and the throwing children are not drawn again.
    if (this.state.failure !== undefined) {
      return (
        <Text role="alert" style={styles.failure}>
          This story failed to draw: {this.state.failure}
        </Text>
      );
    }
    return this.props.children;
  }
}

/**
 * Subscribes to the action log itself, so a recorded call redraws this panel without StoryView
 * having to pass anything down.
 */
function ActionLogPanel() {
  const calls = useActionLog();
  // Entries run from oldest to newest, in the order the log holds them. The Clear button exists
  // only while there is something to clear.
  return (
    <View style={styles.log} testID="actionLog">
      <View style={styles.logBar}>
        <Text role="heading" aria-level={2} style={styles.logTitle}>
          Actions
        </Text>
        {calls.length > 0 ? (
          <Pressable role="button" onPress={clearActionLog} style={styles.logClear}>
            <Text style={styles.link}>Clear</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView style={styles.logEntries}>
        {calls.length === 0 ? <Text style={styles.logEmpty}>No actions yet.</Text> : null}
        {calls.map((call) => (
          <Text key={call.id} style={styles.logEntry} testID="actionLogEntry">
            <Text style={styles.logName}>{call.name}</Text>
            {call.args.length > 0 ? `  ${call.args.join(', ')}` : ''}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A story can fail in two places: in its `render` function, called here directly, or later, when
 * React draws the components in the element it returned. The first is caught by the state
 * initializer, the second by StoryBoundary, and both show the same message.
 */
function StoryView({ open, close, keyboardAvoiding }: { open: OpenStory; close: () => void; keyboardAvoiding: boolean }) {
  // Rendered once per opening: what the story holds lasts while it stays open.
  const [element] = useState<ReactElement | { failure: string }>(() => {
    // This call runs as part of StoryView's own render, above StoryBoundary in the tree, so the
    // boundary could not catch a throw from it. Without the catch the error would go up past the
    // catalogue's root.
    try {
      return open.story.render();
    } catch (e) {
      return { failure: describeFailure(e) };
    }
  });
  // Layout effect: the handler goes as the view goes, so a second back press never reaches a closed view.
  useLayoutEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      // Reports the press as handled, so it closes the story and goes no further.
      return true;
    });
    return () => subscription.remove();
  }, [close]);
  // A React element has no `failure` property of its own, so the `in` test tells the two shapes of
  // the state apart.
  const body =
    'failure' in element ? (
      <Text role="alert" style={styles.failure}>
        This story failed to draw: {element.failure}
      </Text>
    ) : (
      <StoryBoundary>{element}</StoryBoundary>
    );
  return (
    <View style={styles.screen}>
      <View style={styles.storyBar}>
        <Pressable role="button" onPress={close} style={styles.back} testID="storyCatalogueBack">
          <Text style={styles.link}>
            <Text aria-hidden>‹ </Text>Stories
          </Text>
        </Pressable>
        <Text role="heading" aria-level={1} numberOfLines={1} style={styles.storyTitle}>
          {`${open.title}: ${open.story.name}`}
        </Text>
      </View>
      {keyboardAvoiding && keyboardAvoidingNeeded() ? (
        <KeyboardAvoidingView behavior="padding" style={styles.storyBody}>
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.storyBody}>{body}</View>
      )}
      <ActionLogPanel />
    </View>
  );
}

function StoryList({ groups, state, onOpen }: { groups: readonly StoryGroup[]; state: LoadState; onOpen: (open: OpenStory) => void }) {
  // The index keeps keys distinct when two groups register under the same title: two groups named
  // "Forms" get "0:Forms" and "1:Forms". Story keys follow the same pattern within a group.
  const sections = groups.map((group, index) => ({ key: `${index}:${group.title}`, title: group.title, data: group.stories }));
  return (
    <SectionList
      style={styles.screen}
      contentContainerStyle={styles.list}
      sections={sections}
      initialNumToRender={40}
      keyExtractor={(story, index) => `${index}:${story.name}`}
      ListHeaderComponent={
        <View>
          <Text role="heading" aria-level={1} style={styles.heading}>
            Story catalogue
          </Text>
          {state.kind === 'loading' ? <Text style={styles.note}>Loading the stories…</Text> : null}
          {state.kind === 'failed' ? (
            <Text role="alert" style={styles.failure}>
              Some stories could not load: {state.message}
            </Text>
          ) : null}
        </View>
      }
      renderSectionHeader={({ section }) => (
        <Text role="heading" aria-level={2} style={styles.groupTitle} testID="storyGroupTitle">
          {section.title}
        </Text>
      )}
      renderItem={({ item, section }) => (
        <Pressable
          role="button"
          aria-label={`${section.title}: ${item.name}`}
          onPress={() => onOpen({ title: section.title, story: item })}
          style={styles.storyRow}
          testID="storyLink"
        >
          <Text style={styles.storyName}>{item.name}</Text>
        </Pressable>
      )}
    />
  );
}

/** The catalogue's root component; it runs the configured loader when it first shows. */
export function createCatalogueRoot({ keyboardAvoiding = true }: CatalogueRootOptions = {}): ComponentType {
  // Each call of the factory makes a new component type, which React would treat as a different
  // component and mount from scratch. Call it once, outside any render, and keep the result.
  return function StoryCatalogue() {
    // The registry replaces its array whenever a group or story is added, and that new identity is
    // what tells React to redraw. Groups therefore appear one by one while the loader is still
    // running.
    const groups = useSyncExternalStore(subscribeToStoryGroups, storyGroups, storyGroups);
    const [state, setState] = useState<LoadState>({ kind: 'loading' });
    const [open, setOpen] = useState<OpenStory | null>(null);
    useEffect(() => {
      // The load may settle after the root has gone, and this flag then drops the result. The load
      // itself is not cancelled: its promise is shared in the registry, so a root mounted again
      // gets the same outcome without a second run.
      let live = true;
      loadConfiguredStories().then(
        () => live && setState({ kind: 'ready' }),
        (e: unknown) => live && setState({ kind: 'failed', message: describeFailure(e) }),
      );
      return () => {
        live = false;
      };
    }, []);
    // Keeps one identity across renders, because StoryView's back-press effect depends on it. A
    // new function per render would remove and add the handler each time the root redraws.
    const close = useCallback(() => setOpen(null), []);
    const show = (next: OpenStory) => {
      // Cleared before the story is opened, not after, so calls left from the previous story are
      // gone while anything the new one records as it first draws is kept.
      clearActionLog();
      setOpen(next);
    };
    // The list stays mounted under an open story, so that the way back finds it where it was left.
    return (
      <>
        <View style={[styles.screen, open ? styles.hidden : null]}>
          <StoryList groups={groups} state={state} onOpen={show} />
        </View>
        {open ? <StoryView key={`${open.title}:${open.story.name}`} open={open} close={close} keyboardAvoiding={keyboardAvoiding} /> : null}
      </>
    );
  };
}

/**
 * `hidden` takes the list out of the layout without unmounting it, which leaves the whole height
 * to the open story. The log's `maxHeight` caps its share of that height, and longer logs scroll
 * inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  hidden: { display: 'none' },
  list: { padding: 16 },
  heading: { fontSize: 24, fontWeight: '700', textAlign: 'center', marginBottom: 16, color: '#1a1a19' },
  note: { color: '#4d4d4c', textAlign: 'center' },
  failure: { color: '#921926', padding: 16 },
  groupTitle: { fontSize: 17, fontWeight: '700', color: '#1a1a19', backgroundColor: '#ffffff', paddingTop: 16, paddingBottom: 4 },
  storyRow: { paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: '#e4e3df' },
  storyName: { fontSize: 15, color: '#003d74' },
  storyBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: '#d1d1d1', backgroundColor: '#f4f4f4' },
  back: { paddingVertical: 4, paddingRight: 12 },
  link: { fontSize: 15, color: '#003d74', fontWeight: '600' },
  storyTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: '#1a1a19' },
  storyBody: { flex: 1 },
  log: { maxHeight: 140, borderTopWidth: 1, borderTopColor: '#d1d1d1', backgroundColor: '#f4f4f4' },
  logBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingTop: 6 },
  logTitle: { fontSize: 13, fontWeight: '700', color: '#1a1a19' },
  logClear: { paddingVertical: 2, paddingHorizontal: 8 },
  logEntries: { paddingHorizontal: 12, paddingBottom: 6 },
  logEmpty: { fontSize: 13, color: '#4d4d4c' },
  logEntry: { fontSize: 13, color: '#393838', fontFamily: 'monospace' },
  logName: { fontWeight: '700' },
});
