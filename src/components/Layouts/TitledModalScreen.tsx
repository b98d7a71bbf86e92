/*
 * Draws a modal screen whose large title scrolls with the content and whose header shows a small
 * copy once the large one has gone. The title's layout event stores its bottom edge in a ref,
 * scroll events compare their offset with it, and the resulting flag decides what the header's
 * centre holds. When an empty message is given, a fixed view with the title and that message
 * replaces the scroll view and the children.
 */
import { useRef, useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';
import { AppHeader, BackButton, Splash } from './deps';

const theme = createTheme();
const { headlines } = theme.typography;
const { sizes } = theme.spacing;

export type TitleComponentType = ComponentType<{ style?: StyleProp<TextStyle>; bodyStyle?: StyleProp<ViewStyle> }>;

export interface TitleProps {
  title?: string;
  TitleComponent?: TitleComponentType;
  style?: StyleProp<TextStyle>;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Heading level for screen readers. */
  level?: number;
}

/**
 * A custom component takes over completely: it receives the two styles, but neither the title nor
 * the heading level.
 */
export function Title({ title, TitleComponent, style, bodyStyle, level = 1 }: TitleProps) {
  if (TitleComponent) return <TitleComponent style={style} bodyStyle={bodyStyle} />;
  return (
    <AppText role="heading" aria-level={level} style={[styles.title, style]}>
      {title}
    </AppText>
  );
}

export interface TitledModalScreenProps {
  children?: ReactNode;
  title?: string;
  TitleComponent?: TitleComponentType;
  shouldConfirmOnExit?: boolean;
  closeButtonTid?: string;
  /** The close icon and "Close" (true), or the chevron and "Back". */
  close?: boolean;
  /** A step with no way back: no close or back control at all. */
  noWayBack?: boolean;
  spacerStyle?: StyleProp<ViewStyle>;
  /**
   * An empty string still selects the empty state, because the check is against undefined.
   */
  emptyMessageText?: string;
  /**
   * How far before the title's bottom edge the title already counts as scrolled away.
   */
  collapseOffset?: number;
  testID?: string;
}

/** Whether the large title counts as scrolled away. */
export function isTitleCollapsed(titleBottom: number | undefined, scrollY: number, collapseOffset: number): boolean {
  // A title at y 16 with height 40 has its bottom at 56, so with an offset of 1 it collapses at
  // scroll 55 and is still open at 54. A title not yet measured, or with a bottom of 0, counts as
  // open.
  return !!titleBottom && scrollY >= titleBottom - collapseOffset;
}

export function TitledModalScreen({
  children,
  title,
  TitleComponent,
  shouldConfirmOnExit,
  closeButtonTid,
  close = true,
  noWayBack,
  spacerStyle,
  emptyMessageText,
  collapseOffset = 1,
  testID,
}: TitledModalScreenProps) {
  // The fallback serves the back button and the empty message; the root view gets testID as
  // passed, so it may have none.
  const id = testID ?? 'headerModal';
  // Kept in a ref because a new measurement alone changes nothing on screen and need not redraw.
  const titleBottom = useRef<number | undefined>(undefined);
  const [collapsed, setCollapsed] = useState(false);

  // The title block is a direct child of the scroll content, so y is measured from the content's
  // top and the sum compares directly with contentOffset.y.
  const onTitleLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    titleBottom.current = y + height;
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = isTitleCollapsed(titleBottom.current, e.nativeEvent.contentOffset.y, collapseOffset);
    // Redraw only when the flag flips.
    setCollapsed((prev) => (prev === next ? prev : next));
  };

  const largeTitle = (
    <View style={styles.largeTitleBlock} onLayout={onTitleLayout}>
      <Title title={title} TitleComponent={TitleComponent} style={styles.largeTitle} />
    </View>
  );

  // The header's copy is a level 2 heading because the large title stays mounted as level 1.
  return (
    <View style={styles.screen} testID={testID}>
      <AppHeader
        secondary={false}
        left={noWayBack ? undefined : <BackButton testID={id} close={close} confirm={shouldConfirmOnExit} onPressTid={closeButtonTid} />}
        center={collapsed ? <Title title={title} TitleComponent={TitleComponent} style={styles.smallTitle} level={2} /> : undefined}
      />
      {spacerStyle ? <View style={spacerStyle} /> : null}
      {emptyMessageText !== undefined ? (
        <View style={styles.screen}>
          {largeTitle}
          <Splash text={emptyMessageText} testID={`${id}-NoneMessage`} />
        </View>
      ) : (
        <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled" scrollEventThrottle={16} onScroll={onScroll}>
          {largeTitle}
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.background },
  title: { ...headlines.h5, textAlign: 'center', color: theme.darkerText },
  smallTitle: { ...headlines.h5, textAlign: 'center', color: theme.darkerText },
  largeTitleBlock: { marginHorizontal: sizes.lg, marginTop: sizes.md, marginBottom: sizes.xl },
  largeTitle: { ...headlines.h2, textAlign: 'left', color: theme.darkerText },
});
