import { useCallback } from 'react';

import type { Envelope } from '@/session/apiGet';
import { errorMessage } from '@/session/errorMessage';
import { readList } from '@/session/readers';
import { useApiQuery } from '@/session/useApiQuery';

import { readEventType, type EventEntity, type EventType } from './EventType';

export type EventTypes = {
  types: EventType[];
  loading: boolean;
  error: string;
  /** How often the load has failed, so that a screen can tell each failure once. */
  errorCount: number;
  refetch: () => void;
};

const BODIES_SENT = ['EXECUTIVE', 'COMMITTEE'];
const NO_TYPES: EventType[] = [];

const readTypes = ({ data }: Envelope) => readList(data, readEventType);

/** The query of a type load: `body` only for the two bodies whose types differ. */
export function eventTypesQuery(entity: string, body: string): Record<string, string> {
  return BODIES_SENT.includes(body) ? { entity, body } : { entity };
}

/**
 * The event types offered to officers, in the server's order (inactive ones included). A failed
 * load keeps the list of the last good one; an empty entity asks nothing and offers nothing.
 */
export function useEventTypes(entity: EventEntity | '', body: string): EventTypes {
  const typesQuery = eventTypesQuery(entity, body);
  // The types of one entity and body are kept through a failed reload, never offered for
  // another.
  const query = useApiQuery('/events/types', typesQuery, readTypes, {
    enabled: entity !== '',
    keepPrevious: true,
    context: typesQuery,
  });
  const held = query.data ?? NO_TYPES;
  const { refetch } = query;
  const again = useCallback(() => {
    if (entity) refetch().catch(() => undefined);
  }, [entity, refetch]);
  return {
    types: entity ? held : NO_TYPES,
    loading: entity !== '' && query.isFetching,
    error: query.isError ? errorMessage(query.error) : '',
    errorCount: query.errorUpdateCount,
    refetch: again,
  };
}
