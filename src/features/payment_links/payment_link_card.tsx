import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Menu } from 'react-native-paper';

import { Money, UpdatePaymentLinkRequest, type PaymentLink } from 'kestrovant_api';

import { apiClientProvider } from '../../core/api/api_client';
import { useAppNavigation } from '../../core/navigation/routes';
import { platformProvider } from '../../core/platform/platform_provider';
import { useContainer } from '../../core/state/hooks';
import { spacing } from '../../core/theme/spacing';
import { AppCard, AppText, useAction } from '../../core/ui';
import { useAppLocalizations } from '../../l10n/localization_context';
import { InitialAvatar } from '../shared/initial_avatar';
import { MoneyText } from '../shared/money_text';
import { paymentLinksProvider } from './payment_links_providers';

/** Links whose currency the service left out are priced in euros. */
const defaultLinkCurrency = 'EUR';

function LinkAmount({ link }: { link: PaymentLink }) {
  const l10n = useAppLocalizations();
  if (link.openAmount === true) return <AppText variant="bodyMedium">{l10n.openAmount}</AppText>;
  const money =
    link.amountCents === undefined
      ? undefined
      : new Money({ amountCents: link.amountCents, currency: link.currency ?? defaultLinkCurrency });
  return <MoneyText money={money} variant="bodyMedium" />;
}

/** One active link: its title and amount, and a menu to show its QR code, share it or archive it. */
export function PaymentLinkCard({ link }: { link: PaymentLink }) {
  const l10n = useAppLocalizations();
  const container = useContainer();
  const navigation = useAppNavigation();
  // A fresh menu for each opening: the toolkit's menu, opened again before its hiding animation
  // has ended (also the one it runs when it mounts closed), would stay hidden.
  const [menu, setMenu] = useState<{ readonly opening: number; readonly open: boolean } | null>(null);
  const title = link.title ?? '';

  const archive = useAction(async (linkId: string) => {
    await container
      .read(apiClientProvider)
      .paymentLinks.updatePaymentLink(linkId, new UpdatePaymentLinkRequest({ status: 'archived' }));
    container.invalidate(paymentLinksProvider);
  });
  // Browsers without a share sheet copy the link; say so, since nothing else shows it.
  const share = useAction((url: string) => container.read(platformProvider).shareSheet.shareText(url), {
    snack: { success: (texts, outcome) => (outcome === 'copied' ? texts.linkCopied : undefined) },
  });

  // A chosen entry closes the menu at once, so that it does not fade over the next screen.
  const choose = (action: () => void) => () => {
    setMenu(null);
    action();
  };
  const showQr = () => {
    if (link.id) navigation.navigate('Qr', { linkId: link.id, url: link.url, title: link.title });
  };
  const shareLink = () => {
    if (link.url) void share.run(link.url);
  };
  // A failed archive leaves the link where it is and says nothing.
  const archiveLink = () => {
    if (link.id) void archive.run(link.id);
  };

  const menuButton = (
    <IconButton
      icon="dots-vertical"
      accessibilityLabel={l10n.linkActions(title)}
      onPress={() => {
        setMenu((m) => ({ opening: (m?.opening ?? 0) + 1, open: true }));
      }}
    />
  );

  return (
    <AppCard style={styles.card} testID={`payment-link-${link.id ?? ''}`}>
      <View style={styles.row}>
        <InitialAvatar text={title} icon="link-variant" />
        <View style={styles.text}>
          <AppText variant="titleMedium">{title}</AppText>
          <LinkAmount link={link} />
        </View>
        {menu ? (
          <Menu
            key={menu.opening}
            visible={menu.open}
            onDismiss={() => setMenu((m) => m && { ...m, open: false })}
            anchor={menuButton}
          >
            <Menu.Item title={l10n.showQr} leadingIcon="qrcode" onPress={choose(showQr)} />
            <Menu.Item title={l10n.shareLink} leadingIcon="share-variant" onPress={choose(shareLink)} />
            <Menu.Item title={l10n.archive} leadingIcon="archive-outline" onPress={choose(archiveLink)} />
          </Menu>
        ) : (
          menuButton
        )}
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    paddingVertical: spacing.sm,
    paddingLeft: spacing.lg,
  },
  text: { flex: 1, minWidth: 0, gap: spacing.xxs },
});
