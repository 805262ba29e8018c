import type { BookingItem } from './types';

/**
 * The members of a booking item's `featureData`, which the backend keeps as JSON text; none when
 * the text is absent, unparsable or no object.
 */
export function featureDataOf(item: Pick<BookingItem, 'featureData'> | undefined): Record<string, unknown> {
  if (typeof item?.featureData !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(item.featureData);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
