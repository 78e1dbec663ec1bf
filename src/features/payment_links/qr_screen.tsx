import { useRoute, type RouteProp } from '@react-navigation/native';
import { Image, Platform, StyleSheet, View, type TextStyle } from 'react-native';

import { routeId } from '../../core/navigation/linking';
import type { RootStackParamList } from '../../core/navigation/routes';
import { bytesToBase64 } from '../../core/platform/base64';
import { useWatch } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppScreen, AppText, AsyncBody } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { paymentLinksProvider, qrBytesProvider } from './payment_links_providers';

/** A payment link as the QR code the service draws, with its address below to copy. */
export function QrScreen() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'Qr'>>();
  const linkId = routeId(params.linkId);
  const l10n = useAppLocalizations();
  // Opened from an address, the screen knows only the id; the list beneath it knows the rest.
  const listed = useWatch(paymentLinksProvider).valueOrNull?.find((link) => link.id === linkId);
  const url = params.url ?? listed?.url;
  const heading = params.title || listed?.title || l10n.showQr;

  return (
    <AppScreen title={heading} back width="form" contentStyle={styles.fill}>
      {linkId === null ? (
        <AppText variant="bodyMedium" style={styles.missing}>
          {l10n.nothingHereYet}
        </AppText>
      ) : (
        <QrImage linkId={linkId} url={url} label={l10n.linkQrImage(heading)} />
      )}
    </AppScreen>
  );
}

function QrImage({ linkId, url, label }: { linkId: string; url?: string; label: string }) {
  const provider = qrBytesProvider(linkId);
  const image = useWatch(provider);
  return (
    <AsyncBody value={image} retry={provider}>
      {(bytes) => (
        <View style={styles.column}>
          <Image
            source={{ uri: `data:image/png;base64,${bytesToBase64(bytes)}` }}
            style={styles.image}
            accessibilityLabel={label}
            accessibilityRole="image"
            testID="qr-image"
          />
          {url ? (
            <AppText variant="bodyMedium" style={[styles.url, breakAnywhere]} testID="qr-url" selectable>
              {url}
            </AppText>
          ) : null}
        </View>
      )}
    </AsyncBody>
  );
}

// An address has no spaces to break at: in a browser it would run off a narrow screen instead of
// wrapping as it does on phones.
const breakAnywhere = (Platform.OS === 'web' ? { wordBreak: 'break-all' } : null) as TextStyle | null;

const styles = StyleSheet.create({
  // The whole height: the code, "Retry" or the progress stand in the middle.
  fill: { flexGrow: 1 },
  column: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  image: { width: 280, height: 280 },
  url: { textAlign: 'center', alignSelf: 'stretch' },
  missing: { textAlign: 'center', padding: spacing.xxl },
});
