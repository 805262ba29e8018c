import type { AccountStackParamList, ScreenProps } from '../../app/navigation/types';
import { PlaceholderScreen } from '../../shell';

// Placeholders of the account screens, registered under their routes until each is built.

type Props<Name extends keyof AccountStackParamList> = ScreenProps<AccountStackParamList, Name>;

export function NextbikeAccountManagementScreen({ route }: Props<'NextbikeAccountManagementScreen'>) {
  return <PlaceholderScreen title="Nextbike Kontoverwaltung" icon="nextbike" description="Ihr nextbike Konto verknüpfen oder neu anlegen." params={route.params} />;
}

export function StadtmobilAccountManagementScreen() {
  return <PlaceholderScreen title="stadtmobil freischalten" icon="stadtmobil" description="Die Registrierung für stadtmobil und ihr Stand." />;
}
