import type { ErrorReportingOptions } from './errorReporting';

// The reporting library is a large share of a web bundle, so the web build loads it on demand,
// and only when a DSN is configured.
type SentryModule = typeof import('@sentry/react-native');
let loading: Promise<SentryModule | null> = Promise.resolve(null);

export function initErrorReporting({ dsn, environment }: ErrorReportingOptions): void {
  if (!dsn) return;
  loading = import('@sentry/react-native')
    .then((Sentry) => {
      Sentry.init({ dsn, environment, sendDefaultPii: false });
      return Sentry;
    })
    .catch(() => null);
}

export function setErrorReportingUser(user: { id: string | number; email?: string } | null): void {
  void loading.then((Sentry) =>
    Sentry?.setUser(user ? { id: String(user.id), email: user.email } : null),
  );
}

export function reportError(error: unknown): void {
  void loading.then((Sentry) => Sentry?.captureException(error));
}
