export type SaveExportRequest = {
  path: string;
  /** Sent as it is: a query object keeps its empty values. */
  query?: URLSearchParams | Record<string, unknown>;
  fileName: string;
  mimeType: string;
  /** The share sheet's type identifier (com.adobe.pdf ...). */
  typeIdentifier: string;
  dialogTitle: string;
};

export type SaveExportResult = { shared: boolean; uri: string };

/** The server answered, but not with the file. */
export class ExportStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`Server returned ${status}`);
    this.name = 'ExportStatusError';
    this.status = status;
  }
}
