/*
 * Turns a title and rows of text into a downloadable PDF or XLSX reply, with the format key
 * choosing both the builder and the content type.
 */
import type { Context } from 'hono';

import { pdfFile, xlsxFile } from './exportFiles';
import type { StubEnv } from './state';

export const EXPORT_CONTENT_TYPES = {
  pdf: 'application/pdf',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
} as const;

export type ExportFileFormat = keyof typeof EXPORT_CONTENT_TYPES;

export function exportFileName(stem: string, format: ExportFileFormat): string {
  // "Report 1/2" as pdf becomes "Report_1_2.pdf".
  return `${stem.replace(/[^A-Za-z0-9._-]/g, '_')}.${format}`;
}

/** The file itself as the reply body, with its type and a download name. */
export function exportReply(
  c: Context<StubEnv>,
  format: ExportFileFormat,
  fileName: string,
  title: string,
  rows: string[][],
) {
  // The PDF prints only the first two cells of a row, as "key: value"; the workbook keeps every
  // cell under a heading row.
  const bytes =
    format === 'pdf'
      ? pdfFile([title, ...rows.map(([key, value]) => `${key}: ${value}`)])
      : xlsxFile('Report', [['Report', title], ...rows]);
  return c.body(bytes as Uint8Array<ArrayBuffer>, 200, {
    'content-type': EXPORT_CONTENT_TYPES[format],
    'content-disposition': `attachment; filename="${fileName}"`,
  });
}
