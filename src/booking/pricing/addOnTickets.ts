import { TICKET_TYPE_ADD_ON_ADULT, TICKET_TYPE_ADD_ON_CHILD } from '@/services/constants';
import type { InfoPriceTicket } from '@/services/qor/types';
import { isSet, orderedEntries, type PricingForm, type TicketSet } from './types';

/** An add-on ticket as a choice of the add-on form, with every member of its offer. */
export type AddOnTicketOption = InfoPriceTicket & { value: string; label: string; additionalText?: string };

const ADD_ON_TYPE = 'update';

/**
 * The add-on tickets a user can choose. The child add-on is no choice of its own: it comes with
 * the adult one. `adultAddOnLabel` names the adult add-on ("Ergänzungskarte").
 */
export function addOnTicketOptions(offers: Record<string, InfoPriceTicket>, adultAddOnLabel: string): AddOnTicketOption[] {
  return orderedEntries(offers)
    .filter(([, offer]) => offer?.type === ADD_ON_TYPE && offer.ticketId !== TICKET_TYPE_ADD_ON_CHILD)
    .map(([key, offer]) => ({
      ...offer,
      value: key,
      label: key === TICKET_TYPE_ADD_ON_ADULT ? adultAddOnLabel : (offer.name ?? ''),
      additionalText: offer.additionalInformation,
    }));
}

const priceOf = (offer: InfoPriceTicket) => offer.price?.value ?? 0;

/**
 * The add-on tickets of the form, priced here from the offers: the adult add-on brings the child
 * add-on for the children, any other add-on is one per traveller. Nothing while the offers lack a
 * ticket the choice needs, or the departure stop is missing or marked invalid.
 */
export function addOnTicketSet(offers: Record<string, InfoPriceTicket>, form: PricingForm, isDepartureStopInvalid: boolean): TicketSet | undefined {
  if (Object.keys(offers).length === 0 || !isSet(form.departureStopId) || isDepartureStopInvalid) return undefined;
  const adults = form.adultTravelers?.length ?? 0;
  const children = form.childTravelers?.length ?? 0;
  const type = form.addOnTicketTypeValue;
  if (!isSet(type)) return undefined;
  if (type === TICKET_TYPE_ADD_ON_ADULT) {
    const adult = offers[TICKET_TYPE_ADD_ON_ADULT];
    const child = offers[TICKET_TYPE_ADD_ON_CHILD];
    if (!adult || !child) return undefined;
    return {
      tickets: { [TICKET_TYPE_ADD_ON_ADULT]: { ...adult, amount: adults }, [TICKET_TYPE_ADD_ON_CHILD]: { ...child, amount: children } },
      totalPrice: adults * priceOf(adult) + children * priceOf(child),
    };
  }
  const offer = offers[type];
  if (!offer) return undefined;
  return { tickets: { [type]: { ...offer, amount: adults + children } }, totalPrice: (adults + children) * priceOf(offer) };
}
