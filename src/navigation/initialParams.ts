import { BAHNCARD_OPTION_NO_BAHNCARD, TICKET_TYPE_ADD_ON_ADULT, VALIDITY_AREA_CITY } from '@/services/constants';
import type { PublicTransportBookingParams } from './types';

/** Defaults of the ticket purchase form in every stack that holds it; callers' params win. */
export const PUBLIC_TRANSPORT_BOOKING_INITIAL_PARAMS: Required<
  Pick<PublicTransportBookingParams, 'addOnTicketTypeValue' | 'adultTravelers' | 'childTravelers' | 'singleTicketZoneCountValue' | 'dayTicketValidityAreaValue'>
> = {
  addOnTicketTypeValue: TICKET_TYPE_ADD_ON_ADULT,
  adultTravelers: [BAHNCARD_OPTION_NO_BAHNCARD],
  childTravelers: [],
  singleTicketZoneCountValue: '2',
  dayTicketValidityAreaValue: VALIDITY_AREA_CITY,
};
