import * as z from 'zod/mini';

import { anyObject, optional, text } from '../outsideData';

/**
 * The platform configuration document: a JSON object. The members the app reads are checked,
 * a wrong-typed one counts as absent; every other member is carried unread.
 */
export const platformConfigSchema = z.looseObject({
  acceptTermsAndConditionDate: optional(text),
  privacyNoticeDate: optional(text),
  vehicleProvider: optional(anyObject),
  provider: optional(anyObject),
});
