import { AxiosError } from 'axios';
import { isJsonMap } from '@/core/utils/json';
import { SaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText } from '@/core/utils/saveOutcome';

export const PASSWORD_FAILURE_PREFIX = 'Failed to update password: ';

/**
 * The password change's guard, kept while the app runs rather than with the page: a change whose
 * answer was lost is still held when the page is left and opened again.
 */
export const passwordGuard = new SaveGuard();

interface Session {
  addSessionListener(listener: (event: 'signedIn' | 'signedOut') => void): void;
}

const tiedSessions = new WeakSet<Session>();

/** The held attempt carries the passwords typed: it ends with the session, so nobody signed in next holds it. */
export function tiePasswordGuardToSession(session: Session): void {
  if (tiedSessions.has(session)) return;
  tiedSessions.add(session);
  session.addSessionListener((event) => {
    if (event === 'signedOut') passwordGuard.forget();
  });
}

/** The question before a change whose earlier attempt got no answer is sent again. */
export const RESEND_QUESTION = {
  title: 'Send the change again?',
  text:
    'The earlier attempt got no answer: it may already have changed your password to the new one. ' +
    'If it did, the server will refuse the current password you typed.',
  confirmLabel: 'Send Again',
};

/** Added to the server's refusal of the current password right after an attempt got no answer. */
export const CHANGED_EARLIER_TEXT =
  'The earlier attempt probably changed the password already: the new one is likely in use now.';

/** Whether the server refused the change because of the current password it was sent. */
function oldPasswordRefused(error: unknown): boolean {
  const data = error instanceof AxiosError ? error.response?.data : undefined;
  return (
    error instanceof AxiosError && error.response?.status === 400 && isJsonMap(data) && 'old_password' in data
  );
}

/**
 * Why a change failed, after the prefix: that its outcome is unknown when no answer came; the
 * server's words otherwise, with the likely cause when the current password is refused right
 * after an unanswered attempt (`afterUnknown`).
 */
export function passwordFailureText(error: unknown, afterUnknown: boolean): string {
  const text = failedSaveText(error, 'password');
  return afterUnknown && oldPasswordRefused(error) ? `${text} ${CHANGED_EARLIER_TEXT}` : text;
}
