import { useContext, useEffect } from 'react';

import { AuthSessionContext, type SessionNotice } from '@/services/authSession';
import { useTranslation } from '../localisation';
import { SnackbarContext } from './SnackbarContext';

// The table has no texts for these two; they are the session's own.
const SESSION_ENDED = 'Ihre Sitzung ist abgelaufen. Bitte melden Sie sich erneut an.';
const LOGOUT_INCOMPLETE = 'Sie sind auf diesem Gerät abgemeldet. Die Abmeldung beim Anmeldedienst ist nicht gelungen.';

/** Shows what the session tells the user by itself (an ended session, a failed login or logout) as snackbars. Draws nothing. */
export function SessionNotices() {
  const { subscribeNotices } = useContext(AuthSessionContext);
  const { enqueueSnackbar } = useContext(SnackbarContext);
  const { t } = useTranslation();

  useEffect(() => {
    if (!subscribeNotices) return;
    const texts: Record<SessionNotice, string> = {
      sessionEnded: SESSION_ENDED,
      loginFailed: t('ui.loginFailed'),
      logoutIncomplete: LOGOUT_INCOMPLETE,
    };
    return subscribeNotices((notice) => enqueueSnackbar(texts[notice]));
  }, [subscribeNotices, enqueueSnackbar, t]);

  return null;
}
