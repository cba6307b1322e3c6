// Failures that nobody reports end here on purpose.
export function baseErrorHandler(_failure?: unknown): void {}
