import type { TFunction } from 'i18next';

import { BAHNCARD_OPTIONS } from '@/services/constants';
import type { RadioOption } from '@/shell';

type EnumEntry = { label?: string; additionalText?: string };

/** The choices of a text table group read as a whole: one per entry, in key order. */
function optionsOfEnum(t: TFunction, key: string): RadioOption[] {
  const entries = t(key, { returnObjects: true }) as unknown;
  if (!entries || typeof entries !== 'object') return [];
  return Object.entries(entries as Record<string, EnumEntry>).map(([value, entry]) => ({
    value,
    label: entry?.label ?? value,
    ...(entry?.additionalText ? { additionalText: entry.additionalText } : {}),
  }));
}

/** The zone counts of the single ticket, "1" to "7"; one zone is no choice while a stop lies in a special zone. */
export function zoneCountOptions(t: TFunction, isArrivalOrDepartureStopInsideSpecialZone: boolean): RadioOption[] {
  return optionsOfEnum(t, 'singleTicketBookingForm.zoneCount.enum').map((option) =>
    option.value === '1' && isArrivalOrDepartureStopInsideSpecialZone ? { ...option, disabled: true } : option,
  );
}

/** The validity areas of the day ticket, each with what it covers. */
export const validityAreaOptions = (t: TFunction): RadioOption[] => optionsOfEnum(t, 'dayTicketBookingForm.zoneCount.enum');

/** The railcards in menu order, "Keine" first. */
export const railcardOptions = (t: TFunction): RadioOption[] => BAHNCARD_OPTIONS.map((code) => ({ value: code, label: t('railcard.type', { context: code }) }));

/** The label of the option holding `value`, or the empty text. */
export const labelOf = (options: readonly RadioOption[], value: string | null | undefined): string => options.find((option) => option.value === value)?.label ?? '';
