// The price side of the ticket purchase: pure rules over the form and the two price answers.
export { addOnTicketOptions, addOnTicketSet, type AddOnTicketOption } from './addOnTickets';
export { cartLines, ticketSetOfTab, zoneCountFeedback, type CartInput, type ZoneCountFeedback } from './cart';
export { ecommerceProducts } from './ecommerce';
export { COMMON_PRICE_REQUEST_PARAMS, passengersOf, priceConnectionOf, shouldRequestPrice } from './priceConnection';
export { isInsideSpecialZone, isStopInvalid, specialZoneKeys, type StopFields } from './stopValidity';
export {
  isSet,
  orderedEntries,
  TAB_ADD_ON_TICKET,
  TAB_DAY_TICKET,
  TAB_SINGLE_TICKET,
  type CartLine,
  type PricingForm,
  type TicketSet,
  type TicketSetEntry,
  type TicketTab,
} from './types';
