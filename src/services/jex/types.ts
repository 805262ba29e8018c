// Records of the Jex backend that the client and its caches carry. The booking and account
// holders read more fields than are listed here; unknown fields travel unchanged.

export type BookingPayment = { paymentType?: string; executionTime?: number | string; [key: string]: unknown };

export type BookingItem = {
  bookingItemId?: string | number;
  mobilityProviderNumber?: string;
  bookingType?: string;
  rentalState?: string;
  startTime?: number;
  endTime?: number;
  amount?: number;
  productId?: string | number;
  productName?: string;
  barcode?: string;
  featureName?: string;
  featureReference?: string;
  featureData?: string;
  vehicleReference?: string;
  bikeType?: number;
  latitude?: number;
  longitude?: number;
  startPlace?: string;
  endPlace?: string;
  payments?: BookingPayment[];
  [key: string]: unknown;
};

export type Booking = {
  bookingId?: number | string;
  bookingDate?: number | string;
  bookingItems?: BookingItem[];
  [key: string]: unknown;
};

/** The device booking cache: bookings by booking id (the key is the id; a record may lack it). */
export type BookingMap = Record<string, Booking>;

export type HomeZone = {
  homeZoneId: string;
  nickName?: string;
  geoLocation?: { lat: number; lng: number };
  radius?: number;
  price?: number;
  [key: string]: unknown;
};

export type HomeZoneListItem = {
  homeZone: HomeZone;
  ticketValidityStart?: number;
  ticketValidityEnd?: number;
  bookingDate?: number;
  [key: string]: unknown;
};

export type PaymentMethod = { isFavorite?: boolean; description?: string; [key: string]: unknown };

/** The answer of the payment-accounts request. */
export type PaymentsResponse = { paymentMethods?: PaymentMethod[]; [key: string]: unknown };
