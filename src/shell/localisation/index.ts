import { i18n } from './i18n';

export { i18n, format } from './i18n';
export { LocalisationProvider } from './LocalisationProvider';
export { Trans, type TransProps } from './Trans';
export {
  FORMAT_NAMES,
  createValueFormatter,
  type DateInput,
  type FormatName,
  type IntervalInput,
  type ValueFormatter,
} from './formats';
export { deviceLocale } from './deviceLocale';
export { useTranslation } from 'react-i18next';

/** Looks up a text outside React (namespace `common` unless the options name `external`). */
export const t = ((...args: Parameters<typeof i18n.t>) => i18n.t(...args)) as typeof i18n.t;
