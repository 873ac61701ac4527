import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { financeError, financeNotice, financeSuccess } from '../utils/financeBars';

export interface FinanceRecordFormOptions<R, C> {
  /** The edited record's id; none for a new record. */
  id: string | undefined;
  fallbackPath: string;
  /** The pickers' choices, loaded once at the start. */
  loadChoices: () => Promise<C>;
  onChoices: (choices: C) => void;
  choicesDebug: string;
  loadRecord: (id: string) => Promise<R>;
  onRecord: (record: R) => void;
  recordDebug: string;
  success: string;
}

/**
 * A finance record form's life: the choices and (when editing) the record load together under
 * one busy mark, each failure said as "Error: " and why; nothing is saved until the edited
 * record has loaded (saving the new-record defaults over it would lose it); a save checks the
 * form, runs once at a time, and closes with true on any 2xx.
 */
export function useFinanceRecordForm<R, C>(options: FinanceRecordFormOptions<R, C>) {
  const { id } = options;
  const editing = id !== undefined;
  const close = useCloseRoute<boolean>(options.fallbackPath);
  const mounted = useMounted();
  const latest = useRef(options);
  latest.current = options;
  const [loads, setLoads] = useState(0);
  const [saving, setSaving] = useState(false);
  const [checked, setChecked] = useState(false);
  // null while the edited record is on its way; the failure once it failed; undefined when loaded.
  const [loadFailure, setLoadFailure] = useState<unknown>(editing ? null : undefined);
  const busy = useRef(false);

  useEffect(() => {
    const step = (n: number) => mounted() && setLoads((count) => count + n);
    const failed = (debug: string) => (error: unknown) => {
      debugLog(debug, error);
      if (mounted()) financeError('Error: ', error);
      return error;
    };
    const o = latest.current;
    step(1);
    o.loadChoices()
      .then((choices) => mounted() && latest.current.onChoices(choices))
      .catch(failed(o.choicesDebug))
      .finally(() => step(-1));
    if (id === undefined) return;
    step(1);
    o.loadRecord(id)
      .then((record) => {
        if (!mounted()) return;
        latest.current.onRecord(record);
        setLoadFailure(undefined);
      })
      .catch((error: unknown) => mounted() && setLoadFailure(failed(o.recordDebug)(error)))
      .finally(() => step(-1));
  }, [id, mounted]);

  /** `complete` says whether every required input holds something; `send` makes the request. */
  const save = async (complete: boolean, send: () => Promise<unknown>) => {
    if (busy.current) return;
    if (loadFailure !== undefined) {
      if (loadFailure !== null) financeError('Error: ', loadFailure);
      return;
    }
    setChecked(true);
    if (!complete) {
      financeNotice('Please fill all required fields');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await send();
      if (!mounted()) return;
      financeSuccess(latest.current.success);
      close(true);
    } catch (error) {
      if (mounted()) financeError('Error: ', error);
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  return {
    editing,
    loading: loads > 0 || saving,
    /** "Required" under an empty input, once a save has been tried. */
    required: (text: string) => (checked && text === '' ? 'Required' : undefined),
    save,
    close,
  };
}
