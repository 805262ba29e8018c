import type { ComponentProps, ReactElement } from 'react';
import { Trans as I18nextTrans } from 'react-i18next';

import { i18n } from './i18n';

export type TransProps = {
  /** Key of a tagged text in our own table. Outside text (backend, feeds) never goes through here. */
  i18nKey: string;
  /** One element per numbered tag, or named elements for named tags (`strong`). */
  components?: readonly ReactElement[] | Readonly<Record<string, ReactElement>>;
  /** Placeholder values; they are inserted as plain text and can never add tags. */
  values?: Record<string, unknown>;
  context?: string;
  count?: number;
  parent?: ComponentProps<typeof I18nextTrans>['parent'];
};

/**
 * Renders a tagged text of the table into the caller's elements: each tag's inner text becomes
 * that element's text, an empty tag places the element as it is.
 */
export function Trans({ i18nKey, components, values, context, count, parent }: TransProps) {
  return (
    <I18nextTrans
      i18n={i18n}
      ns="common"
      i18nKey={i18nKey}
      components={components as ComponentProps<typeof I18nextTrans>['components']}
      // Values are escaped before the tags are read and unescaped afterwards, so a value that
      // looks like markup shows as text instead of becoming a link or a styled run.
      values={values ?? {}}
      shouldUnescape
      context={context}
      count={count}
      parent={parent}
    />
  );
}
