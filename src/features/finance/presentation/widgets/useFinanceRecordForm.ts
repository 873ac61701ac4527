import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { financeError, financeNotice, financeSaveError, financeSuccess } from '../utils/financeBars';

export interface FinanceRecordFormOptions<R, C, I extends object> {
  /** The edited record's id; none for a new record. */
  id: string | undefined;
  fallbackPath: string;
  /** The inputs of a new record. */
  newInputs: () => I;
  /** The inputs of the edited record once it has loaded. */
  recordInputs: (record: R) => I;
  /** The pickers' choices, loaded once at the start. */
  loadChoices: () => Promise<C>;
  onChoices: (choices: C) => void;
  choicesDebug: string;
  loadRecord: (id: string) => Promise<R>;
  recordDebug: string;
  /** Whether every required input holds something. */
  complete: (inputs: I) => boolean;
  create: (inputs: I) => Promise<unknown>;
  update: (id: string, inputs: I) => Promise<unknown>;
  success: string;
}

/**
 * A finance record form's life: the choices and (when editing) the record load together under
 * one busy mark, each failure said as "Error: " and why; nothing is saved until the edited
 * record has loaded (saving the new-record defaults over it would lose it); a save checks the
 * form, runs once at a time, and closes with true on any 2xx. A create whose answer was lost is
 * looked for before it is sent again.
 */
export function useFinanceRecordForm<R, C, I extends object>(options: FinanceRecordFormOptions<R, C, I>) {
  const { id } = options;
  const editing = id !== undefined;
  const close = useCloseRoute<boolean>(options.fallbackPath);
  const mounted = useMounted();
  const latest = useRef(options);
  latest.current = options;
  const [inputs, setInputs] = useState<I>(options.newInputs);
  const [loads, setLoads] = useState(0);
  const [saving, setSaving] = useState(false);
  const [checked, setChecked] = useState(false);
  // null while the edited record is on its way; the failure once it failed; undefined when loaded.
  const [loadFailure, setLoadFailure] = useState<unknown>(editing ? null : undefined);
  const busy = useRef(false);
  const guard = useSaveGuard();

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
        setInputs(latest.current.recordInputs(record));
        setLoadFailure(undefined);
      })
      .catch((error: unknown) => mounted() && setLoadFailure(failed(o.recordDebug)(error)))
      .finally(() => step(-1));
  }, [id, mounted]);

  const set = <K extends keyof I>(key: K, value: I[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  const save = async () => {
    if (busy.current) return;
    if (loadFailure !== undefined) {
      if (loadFailure !== null) financeError('Error: ', loadFailure);
      return;
    }
    setChecked(true);
    if (!options.complete(inputs)) {
      financeNotice('Please fill all required fields');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const saved = await guard.save(
        () => (id === undefined ? options.create(inputs) : options.update(id, inputs)),
        inputs,
      );
      if (!mounted()) return;
      if (saved.outcome === 'unchecked') return financeNotice(UNCHECKED_SAVE_TEXT);
      financeSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : latest.current.success);
      close(true);
    } catch (error) {
      if (mounted()) financeSaveError('Error: ', error);
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const loading = loads > 0 || saving;
  return {
    editing,
    loading,
    inputs,
    set,
    /** "Required" under an empty input, once a save has been tried. */
    required: (text: string) => (checked && text === '' ? 'Required' : undefined),
    /** The finance form page's Back and submit. */
    page: { onBack: () => close(), submitting: loading, onSubmit: () => void save() },
  };
}
