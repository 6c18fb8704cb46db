type FieldErrors = Record<string, string | string[] | null | undefined>;

type ErrorBody = {
  message?: string;
  details?: { fieldErrors?: FieldErrors; errors?: { path?: string; message?: string }[] };
};

const FALLBACK = 'Something went wrong.';

function ownMessage(failure: unknown): string | undefined {
  if (failure && typeof failure === 'object' && 'message' in failure) {
    const message = (failure as { message?: unknown }).message;
    if (typeof message === 'string' && message) return message;
  }
  return undefined;
}

function errorBody(failure: unknown): ErrorBody | undefined {
  if (!failure || typeof failure !== 'object') return undefined;
  const data = (failure as { response?: { data?: unknown } }).response?.data;
  if (!data || typeof data !== 'object') return undefined;
  const error = (data as { error?: unknown }).error;
  return error && typeof error === 'object' ? (error as ErrorBody) : undefined;
}

/** The one display text of a failed call, for toasts and form banners. */
export function errorMessage(failure: unknown): string {
  const error = errorBody(failure);
  if (!error) return ownMessage(failure) ?? FALLBACK;

  const fieldErrors = error.details?.fieldErrors;
  if (fieldErrors && typeof fieldErrors === 'object') {
    const entries = Object.entries(fieldErrors).map(([field, value]) => {
      const text = Array.isArray(value) ? value.join(', ') : String(value ?? '');
      return `${field}: ${text}`;
    });
    const joined = entries.join('; ');
    if (joined) return `${error.message || 'Validation error'}: ${joined}`;
  }
  return error.message || ownMessage(failure) || FALLBACK;
}
