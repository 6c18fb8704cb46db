/**
 * Names the two modes of the users screen and holds the wording for each, so callers pick texts by
 * mode.
 */
export const CENTRAL_ADMIN = 'CENTRAL_ADMIN';

export type UsersMode = 'general' | 'central';

/**
 * A mode added to UsersMode without an entry here fails to compile.
 */
export const USERS_MODE_TEXTS = {
  general: {
    icon: '👥',
    title: 'Users & Credentials',
    text: 'Search, filter, and manage every user account in the system.',
    create: 'Create User',
    created: 'User created successfully.',
  },
  central: {
    icon: '🏛\uFE0F',
    title: 'Central Admins',
    text: 'Central Admins structure Provinces and administer Province Admins.',
    create: 'Create Central Admin',
    created: 'Central Admin created successfully.',
  },
} as const satisfies Record<UsersMode, Record<string, string>>;

export type UsersModeTexts = (typeof USERS_MODE_TEXTS)[UsersMode];
