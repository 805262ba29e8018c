import { answerChecks } from '../answerChecks';

/** The configuration document, checked against ./schemas (loaded with the first document). */
export const configChecks = answerChecks((entry) => entry.configSchemas);
