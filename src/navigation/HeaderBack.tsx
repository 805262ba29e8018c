import { HeaderBackButton, type HeaderBackButtonProps } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';

/**
 * The header's back arrow, announced "Zurück". Without `onPress` it goes back from the screen
 * whose header draws it.
 */
export function BackButton({ onPress, ...props }: HeaderBackButtonProps) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  return <HeaderBackButton {...props} onPress={onPress ?? (() => navigation.goBack())} accessibilityLabel={t('ui.goBack')} />;
}

type HeaderLeftProps = { tintColor?: string; canGoBack?: boolean; onPress?: () => void };

/** The header option that draws the back arrow wherever the screen can go back. */
export function headerBackLeft({ tintColor, canGoBack, onPress }: HeaderLeftProps) {
  return canGoBack ? <BackButton tintColor={tintColor} onPress={onPress} /> : null;
}
