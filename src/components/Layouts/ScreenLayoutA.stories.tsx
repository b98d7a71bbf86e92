/*
 * Registers the screen layout's stories from parts shared by all of them. A bordered header, a
 * short body and a long body ending in an input are built once at module load. One helper puts the
 * header and the chosen body into the layout and adds the theme, so each entry states only the
 * props it varies.
 */
import { Fragment } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import AppText from '../../core/AppText';
import { Traveler } from '../../assets/images/traveler';
import { storyGroup } from '../../platform/storyCatalogue';
import { withKitTheme } from '../KitThemed';
import { ScreenLayoutA, type ScreenLayoutAProps } from './ScreenLayoutA';

const styles = StyleSheet.create({
  header: { borderWidth: 1, borderColor: 'magenta' },
  inputBox: { borderWidth: 1, borderColor: 'cyan', backgroundColor: '#eeeeee', padding: 8 },
});

const header = (
  <View style={styles.header}>
    <AppText>I am header content with a magenta border so you can see my boundaries.</AppText>
  </View>
);

const intro = <AppText>ScreenLayoutA gives a header slot and renders its children inside a keyboard-avoiding, safe-area structure.</AppText>;
const lineBreaks = (n: number) => <AppText>{'\n'.repeat(n)}</AppText>;

/**
 * Index keys are enough here because the list is fixed and never reordered. With times 10 it gives
 * ten paragraphs, each followed by three line breaks.
 */
const repeated = (times: number, text: string) =>
  Array.from({ length: times }, (_, i) => (
    <Fragment key={i}>
      <AppText>{text}</AppText>
      {lineBreaks(3)}
    </Fragment>
  ));

const fixedContent = (
  <>
    {intro}
    {repeated(10, 'Adding some content to demonstrate content. I do not scroll.')}
  </>
);

/**
 * The label's nativeID and the input's aria-labelledby must stay the same string, since that link
 * names the input for screen readers.
 */
const scrollingContent = (
  <>
    {intro}
    <AppText>Adding some content to demonstrate scrolling. Scroll down to an input and tap into it to observe the keyboard behavior.</AppText>
    {lineBreaks(1)}
    {repeated(11, 'Keep on scrolling down.')}
    <View style={styles.inputBox}>
      <AppText nativeID="storyLayoutInputLabel">Here is an input</AppText>
      <TextInput placeholder="Input" aria-labelledby="storyLayoutInputLabel" />
    </View>
    {lineBreaks(3)}
  </>
);

/**
 * Two filling layers: the underlay style applies to the first and the image is drawn over it.
 * Without an argument the first layer adds no style of its own.
 */
const background = (underlay?: object) => (
  <>
    <View style={[StyleSheet.absoluteFill, underlay]} />
    <View style={StyleSheet.absoluteFill}>
      <Traveler />
    </View>
  </>
);

/**
 * Omitting header from the props keeps a story from replacing the shared one through the spread.
 */
const story = (props: Omit<ScreenLayoutAProps, 'header'>, content: 'fixed' | 'scrolling') =>
  withKitTheme(() => (
    <ScreenLayoutA header={header} {...props}>
      {content === 'fixed' ? fixedContent : scrollingContent}
    </ScreenLayoutA>
  ));

const ERROR = 'Something went terribly awry!';

storyGroup('ScreenLayoutA')
  .add('Default', story({}, 'fixed'))
  .add('Scroll', story({ contentMode: 'scroll' }, 'scrolling'))
  .add('Background Image - Default', story({ background: background() }, 'fixed'))
  .add('Background Image - Scroll', story({ contentMode: 'scroll', background: background() }, 'scrolling'))
  .add('Background Image Style', story({ contentMode: 'scroll', background: background({ backgroundColor: 'red' }) }, 'scrolling'))
  .add('Error Message', story({ errorMessage: ERROR }, 'fixed'))
  .add('Error Message - Scroll', story({ contentMode: 'scroll', errorMessage: ERROR }, 'scrolling'));
