export { JexProvider } from './JexProvider';
export { JexContext } from './JexContext';
export type { JexClient, JexContextValue } from './JexContext';
export { ClientError, failureSummary } from './ClientError';
export { buildOpenApiClient, originOf } from './openApiClient';
export type { OpenApiClient, Operation, OperationGroups, OperationResult } from './openApiClient';
export type { Booking, BookingItem, BookingMap, BookingPayment, HomeZone, HomeZoneListItem, PaymentMethod, PaymentsResponse } from './types';
export * from './account';
export * from './booking';
