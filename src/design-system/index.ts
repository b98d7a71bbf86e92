// The one way in to the shared components, the theme builder and the style utilities.
export { default as Avatar } from './components/Avatar';
export { AvatarAndName } from './components/AvatarAndName';
export { Avatars } from './components/AvatarRow';
export { CountBadge, Tag } from './components/badges';
export { Histogram } from './components/Histogram';
export { StatBar, VerticalHistogram } from './components/statCharts';
export { Icon } from './components/StandardIcon';
export { Loading } from './components/Loading';
export { OptionsModal, showOptionsModal, SortingDirections } from './components/OptionsModal';
export { ValuePicker } from './components/ValuePicker';
export { PopupMenu } from './components/PopupMenu';
export { DropdownText } from './components/DropdownText';
export { ReadMore } from './components/ReadMore';
export { placeholderTextColor, SearchBar } from './components/SearchBar';
export { Tabs, tabStyles } from './components/Tabs';
export { GlobalModal, Modal } from './components/Modal';
export { createTheme } from './theme';
export { Button, TouchableOpacity } from './components/Button';
export { Slider } from './components/Slider';
export { Spinner } from './components/Spinner';
export {
  Accordion,
  ActionSheet,
  Anatomy,
  CheckBox,
  Chevron,
  DatePicker,
  DeckSwiper,
  Doughnut,
  FABs,
  FooterTabs,
  Form,
  Header,
  Input,
  Layout,
  List,
  ListItem,
  Picker,
  PickerItem,
  RadioButton,
  Segment,
  Text,
  Toast,
  TouchableHighlight,
} from './components/readyMade';
// Then the theme index and the style utilities; their default object is the index's default.
export * from './theme/themeIndex';
export { default } from './theme/themeIndex';
export * from './theme/styleUtils';
export * from './theme/confirmation';
