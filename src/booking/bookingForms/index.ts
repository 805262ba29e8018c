// The input pieces of the ticket purchase. They draw what they are given and report every choice
// back; the purchase screen owns the values.
import { HomeZoneCard } from '../homeZone/HomeZoneCard';
import { AddOnTicketBookingForm } from './AddOnTicketBookingForm';
import { DayTicketBookingForm } from './DayTicketBookingForm';
import { ShoppingCartItem } from './ShoppingCartItem';
import { SingleTicketBookingForm } from './SingleTicketBookingForm';
import { TravelersInputDialog } from './TravelersInputDialog';

export { AddOnTicketBookingForm, DayTicketBookingForm, HomeZoneCard, ShoppingCartItem, SingleTicketBookingForm, TravelersInputDialog };
export type { AddOnTicketBookingFormProps } from './AddOnTicketBookingForm';
export type { DayTicketBookingFormProps } from './DayTicketBookingForm';
export type { ShoppingCartItemProps } from './ShoppingCartItem';
export type { SingleTicketBookingFormProps } from './SingleTicketBookingForm';
export type { TravelersInputDialogProps } from './TravelersInputDialog';
export type { TicketFormBaseProps } from './commonFields';
export { adultTravelersToSave, hasAnyRailcard, travelersSummary } from './travelers';

/** The ticket forms, the travellers dialog, the cart line and the home-zone card, taken together by the booking screens. */
export const bookingForms = { SingleTicketBookingForm, DayTicketBookingForm, AddOnTicketBookingForm, TravelersInputDialog, ShoppingCartItem, HomeZoneCard };
