import { useQuery } from '@tanstack/react-query';

import { apiGet } from '@/session/apiGet';
import { apiQueryKey } from '@/session/queryKey';
import { requireRecord } from '@/session/readers';

import { readPresets, readTheme, type Theme, type ThemePreset } from './theme';

export type ThemeEditorData = { theme: Theme | null; presets: ThemePreset[] };

/**
 * The document and the preset catalogue, asked for together and taken together: when either
 * request fails, nothing of the other reply is used.
 */
export function useThemeEditorLoad() {
  return useQuery({
    // Under the document's own path, so a reload of `/settings` includes it.
    queryKey: [...apiQueryKey('/settings'), 'with-presets'],
    queryFn: async ({ signal }): Promise<ThemeEditorData> => {
      const [document, presets] = await Promise.all([
        apiGet('/settings', undefined, signal),
        apiGet('/settings/theme/presets', undefined, signal),
      ]);
      return {
        // A reply without the document fails the load rather than read as a document without a theme.
        theme: readTheme(requireRecord(document.data).theme),
        presets: readPresets(presets.data),
      };
    },
  });
}
