import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState } from 'react';
import type { AcademicCycleModel, ProgramLevelModel } from '@/core/models/academic';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError, financeNotice, financeSuccess } from '../utils/financeBars';
import {
  FEE_TYPES,
  FREQUENCIES,
  feeStructureBody,
  feeStructureInputs,
  type FeeStructureInputs,
} from '../utils/feeStructures';
import { FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';

const pairs = (list: readonly (readonly [string, string])[]) =>
  list.map(([value, label]) => ({ value, label }));

/** Creates a fee structure or edits one; closes with true once saved. */
export function FeeStructureFormScreen({ id }: { id?: string }) {
  const editing = id !== undefined;
  const getLabel = useTerminology();
  const close = useCloseRoute<boolean>('/finance/fee-structures');
  const mounted = useMounted();
  const [services] = useState(() => ({ finance: new FinanceService(), academics: new AcademicsService() }));
  const [cycles, setCycles] = useState<readonly AcademicCycleModel[]>([]);
  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const [inputs, setInputs] = useState<FeeStructureInputs>({
    name: '',
    cycle: undefined,
    level: undefined,
    feeType: 'TUITION',
    frequency: 'MONTHLY',
    amount: '',
    dueDay: '5',
    active: true,
  });
  const [checked, setChecked] = useState(false);
  // The two start-up loads share one mark.
  const [loads, setLoads] = useState(0);
  const [saving, setSaving] = useState(false);
  // Until the edited structure has loaded, a save would write the new-record defaults over it.
  const [loadFailure, setLoadFailure] = useState<unknown>(editing ? null : undefined);
  const busy = useRef(false);

  const set = <K extends keyof FeeStructureInputs>(key: K, value: FeeStructureInputs[K]) =>
    setInputs((current) => ({ ...current, [key]: value }));

  useEffect(() => {
    const step = (n: number) => mounted() && setLoads((count) => count + n);
    step(1);
    Promise.all([services.academics.getCycles(), services.academics.getProgramLevels()])
      .then(([c, l]) => {
        if (!mounted()) return;
        setCycles(c);
        setLevels(l);
      })
      .catch((error: unknown) => {
        debugLog('Error loading dependencies: ', error);
        if (mounted()) financeError('Error: ', error);
      })
      .finally(() => step(-1));
    if (!editing) return;
    step(1);
    services.finance
      .getFeeStructure(id)
      .then((structure) => {
        if (!mounted()) return;
        setInputs(feeStructureInputs(structure));
        setLoadFailure(undefined);
      })
      .catch((error: unknown) => {
        debugLog('Error loading structure: ', error);
        if (!mounted()) return;
        setLoadFailure(error);
        financeError('Error: ', error);
      })
      .finally(() => step(-1));
  }, [services, editing, id, mounted]);

  const required = (text: string) => (checked && text === '' ? 'Required' : undefined);

  const save = async () => {
    if (busy.current) return;
    if (loadFailure !== undefined) {
      // Still loading, or failed: nothing of the stored record is on screen to save.
      if (loadFailure !== null) financeError('Error: ', loadFailure);
      return;
    }
    setChecked(true);
    if (
      inputs.name === '' ||
      inputs.amount === '' ||
      inputs.dueDay === '' ||
      !inputs.cycle ||
      !inputs.level
    ) {
      financeNotice('Please fill all required fields');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const body = feeStructureBody(inputs);
      if (editing) await services.finance.updateFeeStructure(id, body);
      else await services.finance.createFeeStructure(body);
      if (!mounted()) return;
      financeSuccess('Fee Structure saved successfully');
      close(true);
    } catch (error) {
      if (mounted()) financeError('Error: ', error);
    } finally {
      busy.current = false;
      if (mounted()) setSaving(false);
    }
  };

  const loading = loads > 0 || saving;
  return (
    <FinanceFormPage
      title={editing ? 'Edit Fee Structure' : 'Add Fee Structure'}
      onBack={() => close()}
      waiting={loading && cycles.length === 0}
      submitLabel="Save Fee Structure"
      submitting={loading}
      onSubmit={() => void save()}
    >
      <QALTTextField
        label="Structure Name *"
        value={inputs.name}
        onChanged={(text) => set('name', text)}
        error={required(inputs.name)}
      />
      <FinanceFormRow>
        <FinancePicker
          caption={`${getLabel('academic_cycle_label', 'Academic Cycle')} *`}
          value={inputs.cycle}
          items={cycles.map((c) => ({ value: c.id, label: c.name }))}
          onChange={(value) => set('cycle', value)}
          hint="Select"
        />
        <FinancePicker
          caption={`${getLabel('program_level_label', 'Program Level')} *`}
          value={inputs.level}
          items={levels.map((l) => ({ value: l.id, label: l.name }))}
          onChange={(value) => set('level', value)}
          hint="Select"
        />
      </FinanceFormRow>
      <FinanceFormRow>
        <FinancePicker
          caption="Fee Type *"
          value={inputs.feeType}
          items={pairs(FEE_TYPES)}
          onChange={(value) => set('feeType', value)}
          hint="Select"
        />
        <FinancePicker
          caption="Frequency *"
          value={inputs.frequency}
          items={pairs(FREQUENCIES)}
          onChange={(value) => set('frequency', value)}
          hint="Select"
        />
      </FinanceFormRow>
      <FinanceFormRow>
        <QALTTextField
          label="Amount *"
          keyboardType="decimal"
          value={inputs.amount}
          onChanged={(text) => set('amount', text)}
          error={required(inputs.amount)}
        />
        <QALTTextField
          label="Due Day (1-31) *"
          keyboardType="number"
          value={inputs.dueDay}
          onChanged={(text) => set('dueDay', text)}
          error={required(inputs.dueDay)}
        />
      </FinanceFormRow>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontWeight: 600 }}
      >
        Is Active
        <Switch checked={inputs.active} onChange={(event) => set('active', event.target.checked)} />
      </Box>
    </FinanceFormPage>
  );
}
