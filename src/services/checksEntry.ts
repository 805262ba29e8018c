// Where `answerChecks` enters the checks and the schemas. A module that nothing else imports, so
// that the web export keeps a chunk of its own for it, and loading that chunk brings in the shared
// chunk, where zod, `outsideData.ts` and the schemas that lazy screens also use are kept.
export { checkList, checkRecord } from './outsideData';
export * as configSchemas from './config/schemas';
export * as accountSchemas from './jex/account/schemas';
export * as bookingSchemas from './jex/booking/schemas';
export * as qorSchemas from './qor/schemas';
