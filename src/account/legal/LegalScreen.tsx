import { ScrollView } from 'react-native';

import { ANALYTICS_SCREEN, IMPRINT_SCREEN } from '@/navigation/routes';
import { COLORS, useTranslation } from '@/shell';
import { AccountMenuSection } from '../accountScreen/AccountMenu';

/** The association's terms and privacy notice, the analytics setting and the imprint. */
export function LegalScreen() {
  const { t } = useTranslation();
  return (
    <ScrollView style={{ flex: 1, backgroundColor: COLORS.backgroundMain }} testID="legal-screen">
      <AccountMenuSection
        items={[
          { label: t('legalScreen.AGB'), icon: 'description', externalLink: t('links.tvxAGB') },
          { label: t('legalScreen.dateProtectionRegulation'), icon: 'verifiedUser', externalLink: t('links.tvxDSB') },
          { label: t('legalScreen.analytics'), icon: 'equalizer', link: ANALYTICS_SCREEN },
          { label: t('legalScreen.imprint'), icon: 'info', link: IMPRINT_SCREEN },
        ]}
      />
    </ScrollView>
  );
}
