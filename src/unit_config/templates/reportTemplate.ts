/*
 * Turns stored report templates into editor forms and the forms back into request bodies, and
 * reads the registry of section kinds that can be added. Reading sorts the sections once; from
 * then on the position in the array is the order, and saving numbers the sections afresh. The
 * editing functions return new arrays or sections and leave their arguments as they were. A number
 * setting being edited lives twice, as typed text and as parsed value. Run templateRules before
 * templateBody, because the body carries no trace of invalid text.
 */
import { notANumberText, readTypedNumber } from '@/formatting/typedNumber';
import { isRecord, readNumber, readText, readTextList, type ApiRecord } from '@/session/readers';

export const REPORT_FORMATS = ['PDF', 'XLSX', 'BOTH'] as const;
/**
 * The limit applies when a section is added; a stored template with more keeps all of its
 * sections.
 */
export const MAX_SECTIONS = 20;

export type ConfigValue = boolean | number | string | null;

export type ReportSection = {
  kind: string;
  title: string;
  sortOrder: number;
  config: Record<string, ConfigValue>;
};

export type ReportTemplate = {
  _id: string;
  name: string;
  description: string;
  format: string;
  tierScope: string[];
  isActive: boolean | null;
  isSystem: boolean;
  templateVersion: unknown;
  /** In ascending `sortOrder`, equal ones in the server's order. */
  sections: ReportSection[];
};

export type SectionKind = {
  kind: string;
  label: string;
  defaultTitle: string;
  defaultConfig: Record<string, ConfigValue>;
};

function readConfig(value: unknown): Record<string, ConfigValue> {
  const out: Record<string, ConfigValue> = {};
  if (!isRecord(value)) return out;
  for (const [key, entry] of Object.entries(value)) {
    // Nested objects and arrays are not editable values and become null, which the list shows as
    // "any" and saving leaves out.
    out[key] =
      typeof entry === 'boolean' || typeof entry === 'number' || typeof entry === 'string'
        ? entry
        : null;
  }
  return out;
}

function readSection(value: unknown): ReportSection | null {
  if (!isRecord(value)) return null;
  return {
    kind: readText(value.kind),
    title: readText(value.title),
    sortOrder: readNumber(value.sortOrder, 0),
    config: readConfig(value.config),
  };
}

export function readReportTemplate(record: ApiRecord): ReportTemplate {
  const sections = Array.isArray(record.sections)
    ? record.sections.map(readSection).filter((s): s is ReportSection => s !== null)
    : [];
  return {
    _id: record._id,
    name: readText(record.name),
    description: readText(record.description),
    format: readText(record.format),
    tierScope: readTextList(record.tierScope),
    isActive: typeof record.isActive === 'boolean' ? record.isActive : null,
    isSystem: record.isSystem === true,
    templateVersion: record.templateVersion,
    // Array sort is stable, so equal orders keep the server's order.
    sections: [...sections].sort((a, b) => a.sortOrder - b.sortOrder),
  };
}

export function readSectionKind(value: unknown): SectionKind | null {
  if (!isRecord(value)) return null;
  const kind = readText(value.kind);
  // An entry without a kind is dropped, while a missing label falls back to the kind.
  if (!kind) return null;
  return {
    kind,
    label: readText(value.label) || kind,
    defaultTitle: readText(value.defaultTitle),
    defaultConfig: readConfig(value.defaultConfig),
  };
}

export function readRegistry(value: unknown): SectionKind[] {
  return Array.isArray(value)
    ? value.map(readSectionKind).filter((k): k is SectionKind => k !== null)
    : [];
}

export function templateTitle(template: ReportTemplate): string {
  let title = `${template.name} · ${template.format}`;
  if (template.isSystem) title += ' · built-in';
  // A null flag counts as inactive here, although templateForm opens such a template as active.
  if (template.isActive !== true) title += ' · inactive';
  return title;
}

/**
 * Null and undefined read as "any"; 0, false and "" are shown as they are, so an empty text
 * setting gives "text=".
 */
const shown = (value: ConfigValue | undefined) =>
  value === null || value === undefined ? 'any' : String(value);

/** "kind", then the title in quotes, then the settings as key=value. */
export function sectionLine(section: ReportSection): {
  kind: string;
  title: string;
  settings: string;
} {
  const keys = Object.keys(section.config);
  return {
    kind: section.kind,
    title: section.title ? ` · "${section.title}"` : '',
    settings: keys.length
      ? keys.map((key) => `${key}=${shown(section.config[key])}`).join(', ')
      : '',
  };
}

export type EditorSection = {
  kind: string;
  title: string;
  config: Record<string, ConfigValue | ''>;
  /** The texts of number settings typed in this opening, as typed; never sent. */
  typed?: Record<string, string>;
};

export type TemplateForm = {
  name: string;
  description: string;
  format: string;
  tierScope: string[];
  isActive: boolean;
  sections: EditorSection[];
};

/**
 * Tier scope and configs are copied, so editing the form does not change the loaded template.
 * Without a template the form is blank, active and set to PDF.
 */
export function templateForm(template: ReportTemplate | null): TemplateForm {
  return {
    name: template?.name ?? '',
    description: template?.description ?? '',
    format: template?.format || 'PDF',
    tierScope: template ? [...template.tierScope] : [],
    isActive: template?.isActive !== false,
    sections: (template?.sections ?? []).map((s) => ({
      kind: s.kind,
      title: s.title,
      config: { ...s.config },
    })),
  };
}

export function addSection(
  sections: readonly EditorSection[],
  entry: SectionKind | undefined,
): EditorSection[] {
  // A missing entry or a full list gives an unchanged copy. The new section gets its own copy of
  // the default config, so that sections of the same kind don't share settings.
  if (!entry || sections.length >= MAX_SECTIONS) return [...sections];
  return [...sections, { kind: entry.kind, title: '', config: { ...entry.defaultConfig } }];
}

export function moveSection(
  sections: readonly EditorSection[],
  index: number,
  step: -1 | 1,
): EditorSection[] {
  const target = index + step;
  // A move past either end returns the order unchanged: index 0 with step -1 gives target -1.
  if (index < 0 || index >= sections.length || target < 0 || target >= sections.length)
    return [...sections];
  const next = [...sections];
  [next[index], next[target]] = [next[target], next[index]];
  return next;
}

export function toggleTier(scope: readonly string[], tier: string): string[] {
  // A newly picked tier goes to the end, so the scope keeps the order of picking.
  return scope.includes(tier) ? scope.filter((t) => t !== tier) : [...scope, tier];
}

/** A number setting as typed: empty stays empty, a decimal is its number, other text none. */
export function numberSetting(text: string): number | '' {
  const read = readTypedNumber(text, 'decimal');
  // Both an empty field and unreadable text become "", which saving leaves out; the typed text is
  // what tells them apart.
  return read.state === 'number' ? read.value : '';
}

/**
 * A section after a number setting was typed: the text is kept as typed, so "1." or "-" can be
 * on its way to a number, and the setting holds the number the text denotes.
 */
export function typeNumberSetting(
  section: EditorSection,
  key: string,
  text: string,
): EditorSection {
  return {
    ...section,
    config: { ...section.config, [key]: numberSetting(text) },
    typed: { ...section.typed, [key]: text },
  };
}

/** What a number setting's field shows: the text being typed, else the stored value. */
export function numberSettingShown(section: EditorSection, key: string): string {
  const typed = section.typed?.[key];
  // Typed text wins over the number, so an entry such as "1." is not rewritten while the user
  // types.
  if (typed !== undefined) return typed;
  const value = section.config[key];
  return value === null || value === undefined ? '' : String(value);
}

/** The message of a typed number setting that is not a number, or "". */
export function numberSettingError(section: EditorSection, index: number, key: string): string {
  const typed = section.typed?.[key];
  // A setting not typed in since the form opened has no text to check, so its stored value passes.
  if (typed === undefined || readTypedNumber(typed, 'decimal').state !== 'invalid') return '';
  return notANumberText(`Section ${index + 1} ${key}`);
}

export function templateRules(form: TemplateForm): string {
  if (form.name.trim().length < 2) return 'Name must be at least 2 characters';
  if (!form.sections.length) return 'Add at least one section';
  // Sections are checked in display order, and the first error ends the check, so one message is
  // returned at a time.
  for (const [index, section] of form.sections.entries()) {
    for (const key of Object.keys(section.typed ?? {})) {
      const error = numberSettingError(section, index, key);
      if (error) return error;
    }
  }
  return '';
}

export function templateBody(form: TemplateForm): Record<string, unknown> {
  const sections = form.sections.map((section, i) => {
    // Orders come from the position alone: the first section gets 10, the second 20, whatever was
    // stored.
    const out: Record<string, unknown> = { kind: section.kind, sortOrder: (i + 1) * 10 };
    const title = section.title.trim();
    if (title) out.title = title;
    const config: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(section.config)) {
      // 0 and false are settings; only "" and null mean "the kind's default".
      if (value !== '' && value !== null) config[key] = value;
    }
    if (Object.keys(config).length) out.config = config;
    return out;
  });
  const body: Record<string, unknown> = {
    name: form.name.trim(),
    sections,
    format: form.format,
    isActive: form.isActive,
  };
  const description = form.description.trim();
  if (description) body.description = description;
  // A scope emptied in the editor is left out rather than sent as an empty list.
  if (form.tierScope.length) body.tierScope = [...form.tierScope];
  return body;
}
