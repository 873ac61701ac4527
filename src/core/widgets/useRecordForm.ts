import { useEffect, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT, unknownSaveOutcome } from '@/core/utils/saveOutcome';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { PLAIN_BAR } from '@/core/widgets/cardList/useCardList';

/** How a form's bars show: a failure (a fixed prefix and why), a success and a notice. */
export interface RecordFormBars {
  error: (prefix: string, error: unknown) => void;
  success: (text: string) => void;
  notice: (text: string) => void;
}

/** Plain bars for 4 s: a failure red, a success green. */
export const PLAIN_FORM_BARS: RecordFormBars = {
  error: (prefix, error) => showError(prefix, ApiUtils.errorText(error), PLAIN_BAR),
  success: (text) => showSuccess(text, PLAIN_BAR),
  notice: (text) => showMessage(text, PLAIN_BAR),
};

/** The texts before a failure's own, and the notice of an incomplete form (none: the fields say it). */
export interface RecordFormTexts {
  choices?: string;
  record?: string;
  save?: string;
  incomplete?: string | null;
}

export interface RecordFormOptions<R, C, I extends object> {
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
  /** Plain red and green bars unless given. */
  bars?: RecordFormBars;
  /**
   * A failed load writes only its debug line, no bar (the page itself says that the edited record
   * failed, `loadFailureText`); a bar with its prefix unless told.
   */
  quietLoads?: boolean;
  /** "Error: " before every failure and "Please fill all required fields" unless given. */
  texts?: RecordFormTexts;
}

/**
 * An edit-by-id form's life: the choices and (when editing) the record load together under one
 * busy mark, each failure said with its prefix and why; nothing is saved until the edited record
 * has loaded (saving the new-record defaults over it would lose it); a save checks the form,
 * runs once at a time, and closes with true on any 2xx. A create whose answer was lost is
 * looked for before it is sent again.
 */
export function useRecordForm<R, C, I extends object>(options: RecordFormOptions<R, C, I>) {
  const { id } = options;
  const bars = () => latest.current.bars ?? PLAIN_FORM_BARS;
  const texts = () => latest.current.texts ?? {};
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
    const failed = (debug: string, prefix: string | undefined) => (error: unknown) => {
      debugLog(debug, error);
      if (mounted() && !latest.current.quietLoads) bars().error(prefix ?? 'Error: ', error);
      return error;
    };
    const o = latest.current;
    step(1);
    o.loadChoices()
      .then((choices) => mounted() && latest.current.onChoices(choices))
      .catch(failed(o.choicesDebug, texts().choices))
      .finally(() => step(-1));
    if (id === undefined) return;
    step(1);
    o.loadRecord(id)
      .then((record) => {
        if (!mounted()) return;
        setInputs(latest.current.recordInputs(record));
        setLoadFailure(undefined);
      })
      .catch((error: unknown) => mounted() && setLoadFailure(failed(o.recordDebug, texts().record)(error)))
      .finally(() => step(-1));
  }, [id, mounted]);

  const set = <K extends keyof I>(key: K, value: I[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  const save = async () => {
    if (busy.current) return;
    if (loadFailure !== undefined) {
      if (loadFailure !== null) bars().error(texts().record ?? 'Error: ', loadFailure);
      return;
    }
    setChecked(true);
    if (!options.complete(inputs)) {
      const incomplete = texts().incomplete;
      if (incomplete !== null) bars().notice(incomplete ?? 'Please fill all required fields');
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
      if (saved.outcome === 'unchecked') return bars().notice(UNCHECKED_SAVE_TEXT);
      bars().success(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : latest.current.success);
      close(true);
    } catch (error) {
      // A save without an answer says its outcome is unknown.
      const unknown = unknownSaveOutcome(error);
      if (mounted())
        bars().error(texts().save ?? 'Error: ', unknown !== undefined ? new Error(unknown) : error);
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const loading = loads > 0 || saving;
  return {
    editing,
    loading,
    /** The first loads are running (the page is a spinner). */
    waiting: loads > 0,
    saving,
    /** The edited record could not be loaded: nothing can be saved for it. */
    loadFailed: loadFailure !== undefined && loadFailure !== null,
    /** That failure as its bar said it: the record prefix and why. */
    loadFailureText:
      loadFailure !== undefined && loadFailure !== null
        ? (texts().record ?? 'Error: ') + ApiUtils.errorText(loadFailure)
        : undefined,
    inputs,
    set,
    /** "Required" under an empty input, once a save has been tried. */
    required: (text: string) => (checked && text === '' ? 'Required' : undefined),
    /** The form page's Back and submit. */
    page: { onBack: () => close(), submitting: loading, onSubmit: () => void save() },
  };
}
