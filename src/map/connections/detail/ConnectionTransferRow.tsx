import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Divider, Icon, useTranslation } from '@/shell';

export type ConnectionTransferRowProps = {
  /** Seconds of waiting; not shown for a line change. */
  transitTime?: number;
  /** The traveller stays seated while the line number changes. */
  hasLineChange: boolean;
};

/** A row between two legs: the wait for the next one, or going on in the same vehicle. */
export function ConnectionTransferRow({ transitTime, hasLineChange }: ConnectionTransferRowProps) {
  const { t } = useTranslation();
  return (
    <View testID={hasLineChange ? 'details.lineChange' : 'details.wait'}>
      <View row centerV paddingV-s2>
        <View center style={{ width: 56 }}>
          <Icon name={hasLineChange ? 'refresh' : 'transfer'} size={26} color={COLORS.textMedium} />
        </View>
        <Text body textMedium flex>
          {hasLineChange ? t('connectionDetails.lineChange') : t('connectionDetails.connectionPartTransitTime', { transitTime })}
        </Text>
      </View>
      <Divider />
    </View>
  );
}
