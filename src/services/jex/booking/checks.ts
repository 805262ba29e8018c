import { answerChecks } from '../../answerChecks';

/** Jex booking and home-zone answers, checked against ./schemas (loaded with the first answer). */
export const bookingChecks = answerChecks((entry) => entry.bookingSchemas);
