/*
 * Gives components a label function backed by the shared academics state, and re-renders them when
 * that state notifies.
 */
import { useMemo } from 'react';
import {
  AcademicsProviderKey,
  type AcademicsProvider,
} from '@/features/academics/domain/services/AcademicsProvider';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { readHolder } from '@/core/state/registry';
import { useNotifier } from '@/core/state/useNotifier';
import type { LabelFn } from './sidebarEntries';

/**
 * Stands in when there is no holder, so the hook below always has something to subscribe to.
 */
const noTerminology = new ChangeNotifier();

/** The tenant's words for label keys; the defaults when the terminology state is missing. */
export function useTerminology(): LabelFn {
  const holder = useMemo((): AcademicsProvider | null => {
    try {
      return readHolder(AcademicsProviderKey);
    } catch {
      return null;
    }
  }, []);
  // Called unconditionally, since React hooks must run in the same order on every render.
  useNotifier<ChangeNotifier>(holder ?? noTerminology);
  return (key, fallback) => (holder ? holder.getLabel(key, fallback) : fallback);
}
