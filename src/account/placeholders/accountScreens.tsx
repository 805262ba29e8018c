import type { AccountStackParamList, ScreenProps } from '../../app/navigation/types';
import { PlaceholderScreen } from '../../shell';

// Placeholders of the account screens, registered under their routes until each is built.

type Props<Name extends keyof AccountStackParamList> = ScreenProps<AccountStackParamList, Name>;

export function AccountManagementScreen({ route }: Props<'AccountManagementScreen'>) {
  return <PlaceholderScreen title="Kontoverwaltung" icon="settings" description="Zugangsdaten, persönliche Daten, Zahlungsmittel und Mobilitätsanbieter im Überblick." params={route.params} />;
}

export function LoginDataScreen() {
  return <PlaceholderScreen title="Zugangsdaten" icon="alternateEmail" description="E-Mail-Adresse und Telefonnummer mit ihrem Bestätigungsstand." />;
}

export function NextbikeAccountManagementScreen({ route }: Props<'NextbikeAccountManagementScreen'>) {
  return <PlaceholderScreen title="Nextbike Kontoverwaltung" icon="nextbike" description="Ihr nextbike Konto verknüpfen oder neu anlegen." params={route.params} />;
}

export function StadtmobilAccountManagementScreen() {
  return <PlaceholderScreen title="stadtmobil freischalten" icon="stadtmobil" description="Die Registrierung für stadtmobil und ihr Stand." />;
}

export function MobilityProfileScreen() {
  return <PlaceholderScreen title="Mobilitätsprofil" icon="equalizer" description="Bevorzugte Verkehrsmittel, BahnCard, Barrierefreiheit und Ihre Geh- und Radstrecken." />;
}

export function LegalScreen() {
  return <PlaceholderScreen title="Rechtliches" icon="description" description="AGB, Datenschutzhinweis, Analyse und Impressum." />;
}

export function AnalyticsScreen() {
  return <PlaceholderScreen title="Analyse" icon="equalizer" description="Erklärung und Zustimmung zur anonymen Nutzungsanalyse." />;
}

export function ImprintScreen() {
  return <PlaceholderScreen title="Impressum" icon="info" description="Angaben zum Anbieter dieser App." />;
}

export function SupportScreen() {
  return <PlaceholderScreen title="Kundensupport" icon="permPhoneMsg" description="Hilfeseiten und die Kontakte unserer Partner." />;
}
