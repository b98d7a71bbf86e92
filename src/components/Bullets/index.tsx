// A horizontal list of short items (chosen people, ratings, filters) read out as one element.
import { forwardRef, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';

const theme = createTheme();

export interface BulletsProps<T> {
  items: readonly T[];
  /**
   * When left out, FlatList falls back on its own default keys.
   */
  keyExtractor?: (item: T, index: number) => string;
  itemRenderer: ListRenderItem<T>;
  /**
   * Shown only for an empty list; when undefined, an empty list is drawn without text.
   */
  emptyMessage?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also decides the role: without a label the outer view is no group.
   */
  accessibilityLabel?: string;
  accessibilityHint?: string;
  /**
   * Switches two settings together: the outer view stops being one accessible element and the
   * wrapper round the list is no longer hidden. Changing only one of them would either hide the
   * bullets with nothing in their place or expose them twice.
   */
  childrenAccessible?: boolean;
}

function BulletsInner<T>(
  { items, keyExtractor, itemRenderer, emptyMessage, style, accessibilityLabel, accessibilityHint, childrenAccessible }: BulletsProps<T>,
  ref: React.ForwardedRef<View>,
) {
  const showEmpty = emptyMessage !== undefined && items.length === 0;
  return (
    <View
      ref={ref}
      style={[styles.bullets, style]}
      accessible={!childrenAccessible}
      // A name needs a role to hang on in a browser.
      role={accessibilityLabel ? 'group' : undefined}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
    >
      {showEmpty ? (
        <AppText style={styles.empty} aria-hidden>
          {emptyMessage}
        </AppText>
      ) : (
        <View aria-hidden={!childrenAccessible}>
          <FlatList horizontal showsHorizontalScrollIndicator={false} data={items} keyExtractor={keyExtractor} renderItem={itemRenderer} />
        </View>
      )}
    </View>
  );
}

/**
 * forwardRef loses the type parameter, so the cast puts it back; with it, keyExtractor and
 * itemRenderer are checked against the type of the items.
 */
export const Bullets = forwardRef(BulletsInner) as <T>(props: BulletsProps<T> & { ref?: React.Ref<View> }) => ReactElement;

export interface BulletProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export const Bullet = forwardRef<View, BulletProps>(function Bullet({ style, children }, ref) {
  // React Native may drop a view that only lays out its children; collapsable={false} keeps a
  // native view for the ref to point at.
  return (
    <View ref={ref} collapsable={false} style={[styles.bullet, style]}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  bullets: { paddingVertical: theme.spacing.sizes.md, backgroundColor: theme.background },
  empty: {
    ...theme.typography.copyText.medium,
    fontFamily: theme.typography.faces.copy.italic,
    color: theme.deemphasized,
    textAlign: 'center',
    width: '100%',
  },
  bullet: { flexDirection: 'row' },
});

export default Bullets;
