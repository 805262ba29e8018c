import { answerChecks } from '../../answerChecks';

/** Jex account answers, checked against ./schemas (loaded with the first answer). */
export const accountChecks = answerChecks((entry) => entry.accountSchemas);
