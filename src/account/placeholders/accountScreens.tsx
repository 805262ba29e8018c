import { PlaceholderScreen } from '../../shell';

// Placeholders of the account screens, registered under their routes until each is built.

export function StadtmobilAccountManagementScreen() {
  return <PlaceholderScreen title="stadtmobil freischalten" icon="stadtmobil" description="Die Registrierung für stadtmobil und ihr Stand." />;
}
