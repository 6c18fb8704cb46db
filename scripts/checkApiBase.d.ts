/**
 * Null means the value is accepted; a string says what is wrong.
 */
export function checkApiBase(value: unknown): string | null;
