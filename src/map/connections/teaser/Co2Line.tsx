import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { useTranslation } from '@/shell';

export type Co2LineProps = { co2Value: number; co2Color: string };

/** The trip's CO2 with a dot in the colour of its score. */
export function Co2Line({ co2Value, co2Color }: Co2LineProps) {
  const { t } = useTranslation();
  return (
    <View row centerV>
      <Text caption textMedium testID="teaser.co2">
        {t('connectionTeaser.connectionCo2', { co2: co2Value })}
      </Text>
      <View marginL-s1 style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: co2Color }} testID="teaser.co2Dot" />
    </View>
  );
}
