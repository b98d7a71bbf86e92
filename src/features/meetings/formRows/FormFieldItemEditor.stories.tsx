import { View } from 'react-native';
import AppText from '../../../core/AppText';
import { withKitTheme } from '../../../components/KitThemed';
import createTheme from '../../../design-system/theme';
import { storyGroup } from '../../../platform/storyCatalogue';
import { FormFieldItemEditor, type FormFieldItemEditorProps } from './FormFieldItemEditor';

const theme = createTheme();
// "Edit" without a handler: the row is drawn as a form shows it before anything is wired to it.
const editWithoutHandler = { text: 'Edit' } as FormFieldItemEditorProps['rightButtonProps'];

storyGroup('FormFieldItemEditor').add(
  'Default',
  withKitTheme(() => (
    <FormFieldItemEditor
      leftIconProps={{ icon: 'People', fill: theme.deemphasized, size: 'medium' }}
      rightButtonProps={editWithoutHandler}
      titleProps={{ text: 'Meeting Name', style: { color: theme.deemphasized } }}
    >
      <View>
        <AppText>HELLO WORLD!</AppText>
      </View>
    </FormFieldItemEditor>
  )),
);
