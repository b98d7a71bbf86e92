/*
 * Draws a status strip whenever the network status is anything but connected. The exported
 * component reads the status from a hook and passes it to a view that depends on its prop alone,
 * so the view can be rendered for any status without a network.
 */
import { SafeAreaView, StatusBar, StyleSheet, Text, View } from 'react-native';
import createTheme from '../../design-system/theme';
import ExclamationCircleOutlined from '@ant-design/icons-svg/es/asn/ExclamationCircleOutlined';
import { AntDesignIconImage } from '../../platform/controlKit/iconImage';
import { useNetworkStatus, type NetworkStatus } from '../../data/subscriptions/useNetworkStatus';

const theme = createTheme();
/**
 * Shared by the system status bar and the safe area below it, so the two look like one strip.
 */
const badgeColor = theme.lighterText;

export function NetworkStatusBadgeView({ status }: { status: NetworkStatus }) {
  if (status === 'connected') return null;
  return (
    <>
      <StatusBar backgroundColor={badgeColor} />
      <SafeAreaView style={styles.area} testID="networkStatusBadge">
        <View style={styles.row} role="status">
          <AntDesignIconImage icon={ExclamationCircleOutlined} size={15} color={theme.text.dark} />
          <Text style={styles.text}>{status === 'offline' ? 'Offline' : 'Syncing...'}</Text>
        </View>
      </SafeAreaView>
    </>
  );
}

/** A strip above every screen while the app is offline or its live updates are down. Mount it once. */
export function NetworkStatusBadge() {
  return <NetworkStatusBadgeView status={useNetworkStatus()} />;
}

export default NetworkStatusBadge;

/**
 * Declared after the components that use it, which works because they read it while rendering,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: badgeColor },
  row: { height: theme.spacing.sizes.xxl, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { ...theme.typography.copyText.tall, color: theme.text.dark, marginLeft: theme.spacing.sizes.xs },
});
