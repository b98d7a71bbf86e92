/*
 * Shows a notification's HTML in two sizes: a short preview inside a list, and the whole text in a
 * modal opened by pressing the preview. The width is worked out once per render from the HTML and
 * the window, then used for both, so the text keeps its proportions when it opens. The modal is
 * closed through the shared modal host, so no open or closed state is kept here.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TouchableOpacity } from '../../../../design-system/components/Button';
import { hideModal, showModal } from '../../../../design-system/components/modalHost';
import createTheme from '../../../../design-system/theme';
import { HtmlWebView } from '../../../../platform/webView';
import { AppHeader, BackButton } from '../../../../components/HeaderBar';

const theme = createTheme();

const PREVIEW_HEIGHT = 90;
/**
 * The width has to be the first declaration of the table's style, written with one space and a
 * closing semicolon; "width:300px" or a width placed after another declaration does not match.
 */
const TABLE_WIDTH = /<table\b[^>]*\sstyle\s*=\s*["']width: (\d+(?:\.\d+)?)px;/i;

/** The preview's width: a table's own pixel width against the window's, with some room, else the whole width. */
export function webViewWidth(html: string, windowWidth: number): `${number}%` {
  const match = TABLE_WIDTH.exec(html);
  const pixels = match ? Math.trunc(Number(match[1])) : 0;
  // A fraction below one pixel is cut to 0 and ends here too, and a window width of 0 would
  // otherwise divide by zero.
  if (!pixels || !windowWidth) return '100%';
  // A 300 px table in a 400 px window gives 75 + 5 = 80%. There is no upper limit: 600 px in the
  // same window gives 155%.
  return `${(pixels / windowWidth) * 100 + 5}%`;
}

function FullHtml({ html, width }: { html: string; width: `${number}%` }) {
  return (
    <View style={styles.full} testID="notificationHtml">
      <AppHeader secondary={false} left={<BackButton size={18} onPress={() => hideModal()} onPressTid="userNotificationsGoBack" testID="notificationHtml" />} center="Snagbook" />
      <View style={styles.fill}>
        <HtmlWebView html={html} title="Snagbook" style={[styles.fill, styles.centred, { width }]} />
      </View>
    </View>
  );
}

/** A short, still preview of HTML text; a press shows the whole of it. */
export function WebViewNotifications({ html }: { html: string }) {
  const { width: windowWidth } = useWindowDimensions();
  // This return has to stay below the hook above, since React needs the same hooks on each render.
  if (!html) return null;
  const width = webViewWidth(html, windowWidth);
  // The modal gets the width of the render that made this function, so resizing the window while
  // it is open does not work out a new percentage.
  const open = () =>
    showModal({
      content: <FullHtml html={html} width={width} />,
      modalStyle: styles.layer,
      innerStyle: styles.fill,
      props: { accessibilityLabel: 'Snagbook' },
    });
  return (
    <TouchableOpacity style={styles.frame} onPress={open} accessibilityRole="button" accessibilityLabel="Open the whole notification" testID="notificationHtmlPreview">
      <HtmlWebView html={html} title="Notification preview" interactive={false} scrollEnabled={false} style={[styles.preview, styles.centred, { width }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { alignSelf: 'center' },
  frame: { borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1, borderColor: theme.lines, overflow: 'hidden' },
  preview: { height: PREVIEW_HEIGHT },
  layer: { margin: 0, justifyContent: 'flex-start', alignItems: 'stretch', backgroundColor: theme.lightest },
  full: { flex: 1, backgroundColor: '#ffffff' },
});
