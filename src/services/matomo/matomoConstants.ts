// Every category, action, event name, product and dimension id the app reports. The values are
// exactly what the analytics server receives, so they are part of the reporting contract.

// Event categories and the site-search category.
export const MATOMO_CATEGORY_MAP = 'Karte';
export const MATOMO_CATEGORY_BOOK = 'Buchung';
export const MATOMO_CATEGORY_TVX_FORM = 'TVX Formular';
/**
 * The same text also stands in the e-commerce category and the product name of the home zone. They
 * are separate constants, so changing one leaves the other two as they are.
 */
export const MATOMO_CATEGORY_TVX_HOMEZONE = 'TVX.homezone';
export const MATOMO_CATEGORY_PAYMENT = 'Zahlungsmittel';
export const MATOMO_CATEGORY_CONTACT = 'Kontakt';
export const MATOMO_CATEGORY_ACCOUNT = 'Konto';
/**
 * The umlaut is part of the value. The form encoding writes it as UTF-8, so it travels as
 * Mobilit%C3%A4tsprofil.
 */
export const MATOMO_CATEGORY_MOBILITYPROFILE = 'Mobilitätsprofil';
export const MATOMO_AUTOCOMPLETER_CATEGORY_DEFAULT = 'Autocompleter';

// Custom dimension ids.
export const MATOMO_CUSTOM_DIMENSION_ID_ENVIRONMENT = 1;
/**
 * Each id becomes part of a field name, here dimension2. A null native version is turned into
 * undefined, which leaves the field out of the request.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_VERSION = 2;
/**
 * Sent as 1 or 0, so a signed-out user is reported as 0 and not by a missing field.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_LOGGED_IN = 3;
export const MATOMO_CUSTOM_DIMENSION_ID_EMAIL_CONFIRMED = 4;
export const MATOMO_CUSTOM_DIMENSION_ID_PERSONAL_DATA_COMPLETE = 5;
/**
 * Holds the number of payment methods, not their kinds; an absent list counts as 0.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_PAYMENT_METHODS = 6;
export const MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_TVX = 7;
export const MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_NEXTBIKE = 8;
/**
 * Unlike the two provider dimensions before it, this one has three values: 0 for inactive, 1 for
 * active without a driving licence, 2 for active with one. A licence without an active provider
 * stays 0.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROVIDER_STADTMOBIL = 9;
/**
 * Becomes 1 only when the profile's accessibility setting is exactly true; an unset one gives 0.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_BARRIER_FREE = 10;
/**
 * Carries the profile's railcard value as it stands, such as 25_2, and 0 when the profile has
 * none.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_BAHNCARD = 11;
/**
 * On Android the version-code offset is taken off first: 1000042 with offset 1000000 is reported
 * as 42. Other platforms report the build number as read.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_BUILD = 12;
/**
 * One text of latitude, comma, longitude, in that order.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_GEOLOCATION = 13;
/**
 * The ids jump from 13 to 19. They must not be renumbered to close the gap, because the number
 * itself is what goes on the wire.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_BOOKING_DEPARTURE_GEO = 19;
/**
 * A list of 1 and 0, one per trip-search provider, joined with commas, as in 1,1,0,1,1,1. The
 * position alone tells which provider is meant, so reordering the provider table changes what the
 * reported value says.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_MOBILITY_PROFILE = 20;
export const MATOMO_CUSTOM_DIMENSION_ID_START_DESTINATION = 21;
export const MATOMO_CUSTOM_DIMENSION_ID_STATION_OUTSIDE_TVX_GEO = 22;
/**
 * The description of the first payment method marked as favourite. Without a favourite the field
 * is left out, while the count in dimension 6 is still sent.
 */
export const MATOMO_CUSTOM_DIMENSION_ID_ACTIVE_PAYMENT_METHOD = 23;

// E-commerce.
export const MATOMO_ECOMMERCE_CATEGORY_HOMEZONE = 'TVX.homezone';
export const MATOMO_ECOMMERCE_CATEGORY_TVX = 'TVX Ticket';
export const MATOMO_ECOMMERCE_CATEGORY_STADTMOBIL = 'Stadtmobil Carsharing';
/**
 * The ticket's key in the cart is appended directly, so the key single-2 gives tvx_single-2. The
 * underscore here is the only separator.
 */
export const MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_TVX = 'tvx_';
/**
 * The vehicle size follows, as in stadtmobil_M. When no size can be read, the SKU is this prefix
 * alone.
 */
export const MATOMO_ECOMMERCE_PRODUCT_SKU_PREFIX_STADTMOBIL = 'stadtmobil_';
/**
 * A complete SKU, used without anything appended, although it begins like the ticket prefix.
 */
export const MATOMO_ECOMMERCE_PRODUCT_SKU_TVX_HOMEZONE = 'tvx_hz';
/**
 * Product name, the second value of the item; the category in third place has the same text.
 */
export const MATOMO_ECOMMERCE_PRODUCT_HOMEZONE = 'TVX.homezone';

// Map.
export const MATOMO_ACTION_GEOLOCATE_BUTTON = 'Ortungsbutton';

// Ticket purchase form.
export const MATOMO_ACTION_TVX_FORM_AGB = 'AGB';
export const MATOMO_ACTION_TVX_FORM_BUY = 'Auswahl kaufen';
/**
 * Differs from the action above only in its text, so the two purchase steps stay apart in the
 * reports only while these values differ.
 */
export const MATOMO_ACTION_TVX_FORM_BUY_MANDATORY = 'Verbindlich kaufen';
export const MATOMO_ACTION_TVX_FORM_DESTINATION_STATION = 'Ziel';
export const MATOMO_ACTION_TVX_FORM_NEED_ACCOUNT = 'Konto vervollständigen';
export const MATOMO_ACTION_TVX_FORM_NEED_LOGIN = 'Anmeldung erforderlich';
export const MATOMO_ACTION_TVX_FORM_START_STATION = 'Start';
export const MATOMO_ACTION_TVX_FORM_STATION_OUTSIDE_TVX = 'Haltestelle außerhalb';
export const MATOMO_NAME_TVX_FORM_SINGLE_TICKET = 'Einzelfahrkarte';
export const MATOMO_NAME_TVX_FORM_DAY_TICKET = 'Tageskarte';
export const MATOMO_NAME_TVX_FORM_ADD_TICKET = 'Ergänzungskarte';

// Ticket booking.
export const MATOMO_ACTION_TVX_SUCCESS = 'TVX Buchung erfolgreich';
/**
 * Action and name are separate constants with equal text here and in the booking pairs below. A
 * new wording has to be entered in both to keep a pair equal.
 */
export const MATOMO_NAME_TVX_SUCCESS = 'TVX Buchung erfolgreich';
export const MATOMO_ACTION_TVX_FAIL = 'TVX Buchung nicht erfolgreich';
export const MATOMO_NAME_TVX_FAIL = 'TVX Buchung nicht erfolgreich';

// Car sharing.
export const MATOMO_ACTION_STADTMOBIL_SUCCESS = 'Stadtmobil Buchung erfolgreich';
export const MATOMO_NAME_STADTMOBIL_SUCCESS = 'Stadtmobil Buchung erfolgreich';
export const MATOMO_ACTION_STADTMOBIL_FAIL = 'Stadtmobil Buchung nicht erfolgreich';
export const MATOMO_NAME_STADTMOBIL_FAIL = 'Stadtmobil Buchung nicht erfolgreich';
export const MATOMO_ACTION_STADTMOBIL_CANCELED = 'Stadtmobil Buchung storniert';
export const MATOMO_NAME_STADTMOBIL_CANCELED = 'Stadtmobil Buchung storniert';
/**
 * Ending a rental has its own action, distinct from the successful booking and from the
 * cancellation above.
 */
export const MATOMO_ACTION_STADTMOBIL_ENDRENT_SUCCESS = 'Stadtmobil Buchung beendet';
export const MATOMO_NAME_STADTMOBIL_ENDRENT_SUCCESS = 'Stadtmobil Buchung beendet';

// Bike sharing.
export const MATOMO_ACTION_NEXTBIKE_START_RENT_SUCCESS = 'nextbike Buchung erfolgreich';
export const MATOMO_NAME_NEXTBIKE_START_RENT_SUCCESS = 'nextbike Buchung erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_START_RENT_ERROR = 'nextbike Buchung nicht erfolgreich';
export const MATOMO_NAME_NEXTBIKE_START_RENT_ERROR = 'nextbike Buchung nicht erfolgreich';
/**
 * From here on the provider is written with a capital N, while the start-rent values above use a
 * lower-case one. A comparison that respects case treats the two spellings as different.
 */
export const MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_SUCCESS = 'Nextbike Miete Pause starten erfolgreich';
export const MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_SUCCESS = 'Nextbike Miete Pause starten erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_START_PAUSE_RENT_ERROR = 'Nextbike Miete Pause starten nicht erfolgreich';
export const MATOMO_NAME_NEXTBIKE_START_PAUSE_RENT_ERROR = 'Nextbike Miete Pause starten nicht erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_SUCCESS = 'Nextbike Miete Pause beenden erfolgreich';
export const MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_SUCCESS = 'Nextbike Miete Pause beenden erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_END_PAUSE_RENT_ERROR = 'Nextbike Miete Pause beenden nicht erfolgreich';
export const MATOMO_NAME_NEXTBIKE_END_PAUSE_RENT_ERROR = 'Nextbike Miete Pause beenden nicht erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_RESERVATION_SUCCESS = 'Nextbike Reservierung erfolgreich';
export const MATOMO_NAME_NEXTBIKE_RESERVATION_SUCCESS = 'Nextbike Reservierung erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_RESERVATION_ERROR = 'Nextbike Reservierung nicht erfolgreich';
export const MATOMO_NAME_NEXTBIKE_RESERVATION_ERROR = 'Nextbike Reservierung nicht erfolgreich';
export const MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_SUCCESS = 'Nextbike Reservierung erfolgreich storniert';
export const MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_SUCCESS = 'Nextbike Reservierung erfolgreich storniert';
/**
 * The failed cancellation differs from the successful one only by the word "nicht", as do the
 * other success and error pairs of this group.
 */
export const MATOMO_ACTION_NEXTBIKE_CANCEL_RESERVATION_ERROR = 'Nextbike Reservierung nicht erfolgreich storniert';
export const MATOMO_NAME_NEXTBIKE_CANCEL_RESERVATION_ERROR = 'Nextbike Reservierung nicht erfolgreich storniert';

// Home zone.
export const MATOMO_ACTION_TVX_HOMEZONE_TAB_RADIUS = 'homezone Tab Radius';
/**
 * The name drops the leading "homezone" of its action. This holds for the two tabs, the info
 * button and the geolocation button; from the continue button on, action and name are equal.
 */
export const MATOMO_NAME_TVX_HOMEZONE_TAB_RADIUS = 'Tab Radius';
export const MATOMO_ACTION_TVX_HOMEZONE_TAB_BOUNDARY_POINTS = 'homezone Tab Randpunkte';
export const MATOMO_NAME_TVX_HOMEZONE_TAB_BOUNDARY_POINTS = 'Tab Randpunkte';
export const MATOMO_ACTION_TVX_HOMEZONE_BUTTON_INFO = 'homezone Info Button';
export const MATOMO_NAME_TVX_HOMEZONE_BUTTON_INFO = 'Info Button';
// The server's reports already use this spelling.
export const MATOMO_ACTION_TVX_HOMEZONE_BUTTON_GEOLOCATION = 'homezone Ortungsutton';
export const MATOMO_NAME_TVX_HOMEZONE_BUTTON_GEOLOCATION = 'Ortungsutton';
export const MATOMO_ACTION_TVX_HOMEZONE_BUTTON_CONTINUE = 'homezone anlegen Weiter';
export const MATOMO_NAME_TVX_HOMEZONE_BUTTON_CONTINUE = 'homezone anlegen Weiter';
export const MATOMO_ACTION_TVX_HOMEZONE_BUTTON_SAVE = 'homezone anlegen Speichern';
export const MATOMO_NAME_TVX_HOMEZONE_BUTTON_SAVE = 'homezone anlegen Speichern';
export const MATOMO_ACTION_TVX_HOMEZONE_BUTTON_ACTIVATE = 'homezone anlegen Aktivieren';
export const MATOMO_NAME_TVX_HOMEZONE_BUTTON_ACTIVATE = 'homezone anlegen Aktivieren';

// Payment methods (the PayPal names go with the general actions).
export const MATOMO_ACTION_ADD_PAYMENT = 'Zahlungsmittel hinzufuegen';
/**
 * Written with "ue" instead of an umlaut, unlike values such as the mobility profile category.
 * Changing the spelling would send a different text to the server.
 */
export const MATOMO_NAME_ADD_PAYMENT = 'Zahlungsmittel hinzufuegen';
export const MATOMO_NAME_ADD_PAYMENT_PAYPAL = 'PayPal hinzufuegen';
export const MATOMO_ACTION_PAYMENT_SUCCESS = 'Zahlungsmittel gespeichert';
export const MATOMO_NAME_PAYMENT_SUCCESS = 'Zahlungsmittel gespeichert';
export const MATOMO_NAME_PAYMENT_PAYPAL_SUCCESS = 'PayPal gespeichert';
export const MATOMO_ACTION_PAYMENT_FAIL = 'Zahlungsmittel nicht gespeichert';
export const MATOMO_NAME_PAYMENT_FAIL = 'Zahlungsmittel nicht gespeichert';
export const MATOMO_NAME_PAYMENT_PAYPAL_FAIL = 'PayPal nicht gespeichert';

// Payment provider contact.
export const MATOMO_ACTION_LOGPAY_TEL = 'Telefon';
export const MATOMO_ACTION_LOGPAY_EMAIL = 'Email';
/**
 * There is one name for both contact actions, so phone and e-mail are told apart by the action
 * alone.
 */
export const MATOMO_NAME_LOGPAY = 'Logpay';

// Account.
export const MATOMO_ACTION_LOGIN_CLICKED = 'Anmelden geklickt';
export const MATOMO_NAME_LOGIN = 'Anmelden';
export const MATOMO_ACTION_LOGOUT_CLICKED = 'Abmelden geklickt';
/**
 * For login and logout the action says that the button was pressed, and the name carries only the
 * verb.
 */
export const MATOMO_NAME_LOGOUT = 'Abmelden';

// Mobility profile.
export const MATOMO_ACTION_SAVE_MOBILITYPROFILE = 'Mobilitätsprofil speichern geklickt';
export const MATOMO_NAME_SAVE_MOBILITYPROFILE = 'speichern';
