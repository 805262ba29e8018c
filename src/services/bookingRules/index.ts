export {
  getBookingConditionsStep,
  getMobilityProvider,
  hasUserPaymentMethods,
  isMobilityProviderActive,
  isUserEmailVerified,
  isUserPersonalDataComplete,
} from './userChecks';
export type { BookingConditionFlags, BookingConditionsStep } from './userChecks';
export { useBookingConditions } from './useBookingConditions';
