// The row of one chosen attribute, opening the attribute selector to change it.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { SINGLE_AGGREGATE_BELIEVABILITY } from '../../../data/meetings';
import { goBackToPreviousScreen } from '../../../navigation/routerHelpers';
import { FormFieldItemEditor } from './FormFieldItemEditor';
import { openAttributeSelector, type AttributeLike } from './pickers';

const theme = createTheme();

export interface AttributeSelectorListItemProps {
  selected: AttributeLike | null | undefined;
  onSelect: (attribute: AttributeLike) => void;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  title: string;
  removeListItemBorder?: boolean;
  icon?: string;
  required?: boolean;
  testID?: string;
}

/** An attribute's name in a pill. */
export function AttributeNamePill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill}>
      <AppText numberOfLines={1} style={styles.pillText} testID={testID}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Three states are shown. A chosen attribute gives its name and EDIT; none chosen on an optional
 * row gives the default believability text, still with EDIT; none chosen on a required row gives
 * no pill and "+ ADD".
 */
export function AttributeSelectorListItem({
  selected,
  onSelect,
  disabled,
  containerStyle,
  title,
  removeListItemBorder,
  icon = 'Person',
  required,
  testID,
}: AttributeSelectorListItemProps) {
  const open = () =>
    openAttributeSelector({
      title,
      attributes: selected ? [selected] : [],
      singleSelection: true,
      // An empty or missing list is ignored, so the earlier choice stands and the selector stays
      // open. Otherwise the first entry is reported before the screen goes back; with single
      // selection on, one entry is expected.
      setAttributes: (list) => {
        if (!list?.length) return;
        onSelect(list[0]);
        goBackToPreviousScreen();
      },
    });
  let pill = null;
  if (selected) pill = <AttributeNamePill text={selected.name} testID={`${testID ?? ''}-attribute`} />;
  else if (!required) pill = <AttributeNamePill text={SINGLE_AGGREGATE_BELIEVABILITY} testID={`${testID ?? ''}-attribute`} />;
  // Passing disabled on removes the button that opens the selector, while the pill stays visible.
  // A null pill makes the row draw its small spacer instead.
  return (
    <FormFieldItemEditor
      leftIconProps={{ icon, fill: theme.deemphasized, size: 'medium' }}
      titleProps={{ text: title }}
      rightButtonProps={{ text: selected || !required ? 'EDIT' : '+ ADD', onPress: open }}
      disabled={disabled}
      containerStyle={containerStyle}
      removeListItemBorder={removeListItemBorder}
      testID={testID}
    >
      {pill}
    </FormFieldItemEditor>
  );
}

/**
 * alignSelf keeps the pill from stretching across the row, and flexShrink lets a long name give
 * way, where the single-line text is then cut short.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    flexShrink: 1,
    flexGrow: 0,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 4,
    marginTop: theme.spacing.sizes.xs,
    backgroundColor: theme.semantics.neutral.light,
  },
  pillText: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium, color: theme.darkerText },
});
