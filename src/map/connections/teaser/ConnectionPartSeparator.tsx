import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { COLORS, Icon, useTranslation } from '@/shell';
import type { SeparatorSpec } from './legRow';

export type ConnectionPartSeparatorProps = { separator: SeparatorSpec };

/** The mark between two badges: a walk, staying seated, or a change with its wait. */
export function ConnectionPartSeparator({ separator }: ConnectionPartSeparatorProps) {
  const { t } = useTranslation();
  if (separator.kind === 'refresh') {
    return (
      <View marginH-s1 testID="separator.refresh">
        <Icon name="refresh" size={20} color={COLORS.textMedium} />
      </View>
    );
  }
  const isWalk = separator.kind === 'walk';
  const seconds = isWalk ? separator.duration : separator.transitTime;
  return (
    <View row centerV marginL-s1 style={{ marginRight: !isWalk && seconds !== undefined ? 12 : 4 }} testID={isWalk ? 'separator.walk' : 'separator.swap'}>
      <Icon name={isWalk ? 'walk' : 'swap'} size={20} color={COLORS.textMedium} />
      {seconds !== undefined ? (
        <Text caption textMedium testID={isWalk ? 'separator.walkDuration' : 'separator.transitTime'}>
          {isWalk
            ? t('connectionTeaser.connectionPartDuration', { duration: seconds })
            : t('connectionTeaser.connectionPartTransitTime', { transitTime: seconds })}
        </Text>
      ) : null}
    </View>
  );
}
