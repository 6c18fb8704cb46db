import { useMemo, useState } from 'react';

import { localMonth, type ReportChoice, type ReportPreview } from './subordinateReport';

export const CURRENT_UNIT_CHOICE: ReportChoice = { kind: 'current' };

export type ReportCardState = {
  choice: ReportChoice;
  setChoice: (choice: ReportChoice) => void;
  /** The month the dashboard was first shown in; it does not move on while the dashboard lives. */
  month: string;
  preview: ReportPreview | null;
  setPreview: (preview: ReportPreview | null) => void;
};

/**
 * The report card's choice, month and preview, held by the dashboard: they live as long as the
 * dashboard, also while its loading view stands in for the card after a change of unit.
 */
export function useReportCardState(): ReportCardState {
  const [choice, setChoice] = useState<ReportChoice>(CURRENT_UNIT_CHOICE);
  const [month] = useState(() => localMonth(new Date()));
  const [preview, setPreview] = useState<ReportPreview | null>(null);
  return useMemo(
    () => ({ choice, setChoice, month, preview, setPreview }),
    [choice, month, preview],
  );
}
