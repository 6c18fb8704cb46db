import type { Role } from './roleCatalogue';

export type RoleForm = {
  code: string;
  label: string;
  description: string;
  category: string;
  isActive: boolean;
};

export const EMPTY_ROLE_FORM: RoleForm = {
  code: '',
  label: '',
  description: '',
  category: 'CUSTOM',
  isActive: true,
};

/** The edit form, filled anew from the row each time it opens. */
export function roleFormFrom(role: Role): RoleForm {
  return {
    code: role.code,
    label: role.label,
    description: role.description,
    category: role.category || 'CUSTOM',
    isActive: role.isActive !== false,
  };
}

export function createRoleError(form: RoleForm): string {
  return !form.code.trim() || !form.label.trim() ? 'Code and label are required.' : '';
}

export function editRoleError(form: RoleForm): string {
  return form.label.trim() ? '' : 'Label is required.';
}

/** Sent as typed: the server trims what it keeps. */
export function createRoleBody(form: RoleForm) {
  return {
    code: form.code,
    label: form.label,
    description: form.description,
    category: form.category,
  };
}

/** The code cannot change; the category goes back as it was filled. */
export function editRoleBody(form: RoleForm) {
  return {
    label: form.label,
    description: form.description,
    category: form.category,
    isActive: form.isActive,
  };
}
