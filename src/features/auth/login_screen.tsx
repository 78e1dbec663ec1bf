import { useAppLocalizations } from '../../l10n/localization_context';
import { PlaceholderScreen } from '../shared/placeholder_screen';

/** Placeholder until the sign-in screen is built. */
export function LoginScreen() {
  const l10n = useAppLocalizations();
  return <PlaceholderScreen title={l10n.signIn} />;
}
