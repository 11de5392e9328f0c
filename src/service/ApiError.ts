/** The one failure type of service access. Screens show `message` unchanged. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly retryAfterSeconds: number | undefined;
  /** The error body's `details`, as the service sent them: what it found wrong, when it says. */
  readonly details: unknown;

  constructor(
    status: number,
    code: string,
    message: string,
    retryAfterSeconds?: number,
    details?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
    this.details = details;
  }

  /** Worth trying again: the network, a time-out, or the service's own trouble. */
  get retryable(): boolean {
    return this.code === 'NETWORK_ERROR' || this.code === 'TIMEOUT' || this.status >= 500;
  }
}

export function isApiError(value: unknown): value is ApiError {
  return value instanceof ApiError;
}

/** What a screen says of a failure: the service's own words, or its fallback for anything else. */
export function failureMessage(failure: unknown, fallback: string): string {
  return isApiError(failure) ? failure.message : fallback;
}

/**
 * Whether a refusal names `field` among what it found wrong. The service lists its findings in
 * `details.issues`, each a text "<path>: <message>" (or an issue record with its `path`).
 */
export function refusedField(failure: ApiError, field: string): boolean {
  const { details } = failure;
  if (typeof details !== 'object' || details === null) return false;
  const issues: unknown = (details as { issues?: unknown }).issues;
  if (!Array.isArray(issues)) return false;
  return issues.some((issue: unknown) => {
    if (typeof issue === 'string') return issue.split(':', 1)[0].split('.', 1)[0].trim() === field;
    const path: unknown =
      typeof issue === 'object' && issue !== null ? (issue as { path?: unknown }).path : null;
    return Array.isArray(path) && path[0] === field;
  });
}
