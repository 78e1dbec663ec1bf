import { useAppLocalizations } from '../../l10n/localization_context';
import { PlaceholderScreen } from '../shared/placeholder_screen';

/** Placeholder tab until this screen is built. */
export function DisputesScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderScreen title={l10n.disputes} />;
}
