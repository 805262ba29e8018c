import { DateTime } from 'luxon';
import { createElement, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';
import Text from 'react-native-ui-lib/text';
import View from 'react-native-ui-lib/view';

import { PICKER_LOCALE, type DateTimeControlProps } from './DateTimeControl.types';

const INPUT_FORMAT = { date: 'yyyy-LL-dd', time: 'HH:mm' } as const;

/**
 * The shown day or time over the browser's own date or time input, which takes the clicks and
 * typing; the browser shows it in the page's language and its 24-hour clock.
 */
export function DateTimeControl({ mode, value, onChange, text, accessibilityLabel, testID }: DateTimeControlProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const parsed = DateTime.fromFormat(event.target.value, INPUT_FORMAT[mode]);
    if (parsed.isValid) onChange(parsed.toJSDate());
  };
  return (
    <View testID={testID}>
      <Text body textPrimaryLight marginH-s2>
        {text}
      </Text>
      {createElement('input', {
        type: mode,
        lang: PICKER_LOCALE,
        value: DateTime.fromJSDate(value).toFormat(INPUT_FORMAT[mode]),
        onChange: changed,
        'aria-label': accessibilityLabel,
        'data-testid': testID ? `${testID}.input` : undefined,
        style: StyleSheet.flatten(styles.input),
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0, cursor: 'pointer', border: 'none' } as object,
});
