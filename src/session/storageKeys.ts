export const TOKEN_KEY = 'orim_token';
export const USER_KEY = 'orim_user';
export const ACTIVE_ROLE_KEY = 'orim_active_role';
export const UNIT_CTX_KEY = 'orim_unit_ctx';

/** Removal order of a purge and of sign-out. */
export const SESSION_KEYS = [TOKEN_KEY, USER_KEY, ACTIVE_ROLE_KEY, UNIT_CTX_KEY] as const;
