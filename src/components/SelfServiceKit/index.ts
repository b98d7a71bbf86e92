// selfServiceComponentsIndex: the kit's parts that go together. BackNavigationButton, the typography and
// StandardIcon come from their own modules.
export {
  CustomAvatar,
  GenericBackButton,
  GenericEmailInput,
  GenericInput,
  GenericTextButton,
  GenericTextButtonText,
  InfoText,
  LabelText,
  TeamAvatar,
  TeamListItem,
  TitleText,
} from './kit';
