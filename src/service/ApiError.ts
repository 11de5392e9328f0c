/** The one failure type of service access. Screens show `message` unchanged. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly retryAfterSeconds: number | undefined;

  constructor(status: number, code: string, message: string, retryAfterSeconds?: number) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    this.code = code;
    this.retryAfterSeconds = retryAfterSeconds;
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
