import type { HandlerModule } from '../api';
import { fail, forOwnUser } from './guard';

// Terms and privacy-notice acceptance on the account.
export const handlers: HandlerModule = {
  updateTermsOfService: forOwnUser(({ body }, user) => {
    const at = Date.parse(body.acceptTermsAndConditions);
    if (!Number.isFinite(at)) return fail(400, 'Kein gültiges Datum.');
    user.initProfile.acceptTermsAndConditions = at;
    return { body: { acceptTermsAndConditions: at } };
  }),
  updateDataProtection: forOwnUser(({ body }, user) => {
    user.initProfile.privacyNoticeDateAccepted = body.dataProtectionNoticeAccepted;
    return { body: { privacyNoticeDateAccepted: body.dataProtectionNoticeAccepted } };
  }),
};
