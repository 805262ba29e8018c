import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { Slider, useTranslation } from '@/shell';
import { PROFILE_SLIDERS, type SliderMember } from './mobilityProfileForm';

export type ProfileSliderProps = {
  member: SliderMember;
  /** Text group of the slider's label and its three captions (`…walk.speed`). */
  textGroup: string;
  value: number;
  valueLabel: string;
  onValueChange: (value: number) => void;
};

/** One setting: its name with the current value at the right, the slider, and three captions under the track. */
export function ProfileSlider({ member, textGroup, value, valueLabel, onValueChange }: ProfileSliderProps) {
  const { t } = useTranslation();
  const label = t(`${textGroup}.label`);
  return (
    <View paddingH-s4 paddingT-s3>
      <View row spread centerV>
        <Text body textPrimary flexS>
          {label}
        </Text>
        <Text body textPrimary marginL-s2 testID={`mobilityProfile.${member}.label`}>
          {valueLabel}
        </Text>
      </View>
      <Slider {...PROFILE_SLIDERS[member]} value={value} onValueChange={onValueChange} accessibilityLabel={label} testID={`mobilityProfile.${member}`} />
      <View row spread>
        <Text caption textMedium>
          {t(`${textGroup}.min`)}
        </Text>
        <Text caption textMedium>
          {t(`${textGroup}.mid`)}
        </Text>
        <Text caption textMedium>
          {t(`${textGroup}.max`)}
        </Text>
      </View>
    </View>
  );
}
