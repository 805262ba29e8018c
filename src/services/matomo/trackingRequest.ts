// The one send step every tracking operation goes through: field order, encoding, headers and
// the warning on failure. Kept free of React so the wire format can be tested on its own.

export type FieldValue = string | number | (string | number)[] | null | undefined;
/** Fields in the order they go on the wire; an unset value leaves its field out. */
export type TrackingFields = [name: string, value: FieldValue][];

/** Custom dimensions by id. */
export type MatomoDimensions = Record<number, FieldValue>;

/** SKU, product name, product category, price in euros, quantity. */
export type EcommerceItem = [sku: string, name: string, category: string, price: number, quantity: number];

/** What every request carries, as current when the operation is called. */
export type CommonFields = {
  siteId: string;
  /** Last screen address ("app://" and the route name). */
  url?: string;
  uid?: string;
  ua?: string;
  /** Window size as "<width>x<height>". */
  res?: string;
};

export function dimensionFields(dimensions: MatomoDimensions = {}): TrackingFields {
  return Object.entries(dimensions).map(([id, value]) => [`dimension${id}`, value]);
}

/** Writes a value as the server expects it; undefined for a field that is left out. */
function writeValue(value: FieldValue): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/** The common fields first, in their fixed order, then the operation's own. */
export function buildTrackingFields(common: CommonFields, operationFields: TrackingFields): [string, string][] {
  const all: TrackingFields = [
    ['idsite', common.siteId],
    ['rec', 1],
    ['apiv', 1],
    ['url', common.url],
    ['uid', common.uid],
    ['send_image', 0],
    ['ua', common.ua],
    ['res', common.res],
    ...operationFields,
  ];
  const written: [string, string][] = [];
  for (const [name, value] of all) {
    const text = writeValue(value);
    if (text !== undefined) written.push([name, text]);
  }
  return written;
}

export function encodeForm(fields: [string, string][]): string {
  return new URLSearchParams(fields).toString();
}

/**
 * Posts one tracking request. Never throws and never retries: a failure is written to the debug
 * console and the request is lost. The body is not logged, since it carries the user id.
 */
export async function sendTrackingRequest(trackerUrl: string, fields: [string, string][]): Promise<void> {
  try {
    const response = await fetch(trackerUrl, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Accept-Language': 'de',
        'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8',
      },
      body: encodeForm(fields),
    });
    if (!response.ok) console.warn('Matomo tracking error:', `HTTP ${response.status}`);
  } catch (error) {
    console.warn('Matomo tracking error:', error instanceof Error ? error.message : String(error));
  }
}
