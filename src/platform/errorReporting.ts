/*
 * Passes errors and the signed-in user to Sentry; an empty DSN skips initialisation, numeric user
 * ids become strings, and a null user clears the one set before.
 */
import * as Sentry from '@sentry/react-native';

export interface ErrorReportingOptions {
  dsn: string;
  environment: string;
}

export function initErrorReporting({ dsn, environment }: ErrorReportingOptions): void {
  if (!dsn) return;
  Sentry.init({ dsn, environment, sendDefaultPii: false });
}

export function setErrorReportingUser(user: { id: string | number; email?: string } | null): void {
  Sentry.setUser(user ? { id: String(user.id), email: user.email } : null);
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
