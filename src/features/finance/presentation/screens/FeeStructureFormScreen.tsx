/*
 * Draws the form that creates a fee structure or, given an id, edits one. Two services feed it:
 * academics supplies the cycles and program levels to choose from, and finance reads and saves the
 * structure. useRecordForm receives these calls as options and holds the inputs, while the two
 * choice lists live in this component's state. Fields write back through `set`, and
 * feeStructureBody builds the request body for both ways of saving.
 */
import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import type { AcademicCycleModel, ProgramLevelModel } from '@/core/models/academic';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { AcademicsService } from '@/features/academics/domain/services/AcademicsService';
import { FinanceService } from '../../domain/services/FinanceService';
import {
  FEE_TYPES,
  FREQUENCIES,
  feeStructureBody,
  feeStructureInputs,
  type FeeStructureInputs,
} from '../utils/feeStructures';
import { FinanceFormPage, FinanceFormRow } from '../widgets/FinanceFormPage';
import { FinancePicker } from '../widgets/FinancePicker';
import { useRecordForm } from '@/core/widgets/useRecordForm';

/**
 * Turns pairs into picker items, the first element being the stored value and the second the
 * visible text: ['A', 'B'] becomes { value: 'A', label: 'B' }.
 */
const pairs = (list: readonly (readonly [string, string])[]) =>
  list.map(([value, label]) => ({ value, label }));

/** Creates a fee structure or edits one; closes with true once saved. */
export function FeeStructureFormScreen({ id }: { id?: string }) {
  const getLabel = useTerminology();
  // Both services share one state entry, so they are built together on the first render and kept.
  const [services] = useState(() => ({ finance: new FinanceService(), academics: new AcademicsService() }));
  const [cycles, setCycles] = useState<readonly AcademicCycleModel[]>([]);
  const [levels, setLevels] = useState<readonly ProgramLevelModel[]>([]);
  const form = useRecordForm({
    id,
    fallbackPath: '/finance/fee-structures',
    // Starting values of a new structure. Cycle and level begin undefined, which keeps the form
    // incomplete until both are picked. The due day is the text '5', not a number, because it is
    // edited in a text field.
    newInputs: (): FeeStructureInputs => ({
      name: '',
      cycle: undefined,
      level: undefined,
      feeType: 'TUITION',
      frequency: 'MONTHLY',
      amount: '',
      dueDay: '5',
      active: true,
    }),
    recordInputs: feeStructureInputs,
    // The two requests run side by side. If either fails, the combined promise rejects and no pair
    // of lists is delivered, so one list is not filled without the other.
    loadChoices: () => Promise.all([services.academics.getCycles(), services.academics.getProgramLevels()]),
    // The order here must match the order of the requests in loadChoices: cycles first, then
    // levels. Swapping one without the other would put levels into the cycle picker.
    onChoices: ([c, l]) => {
      setCycles(c);
      setLevels(l);
    },
    choicesDebug: 'Error loading dependencies: ',
    loadRecord: (structureId) => services.finance.getFeeStructure(structureId),
    recordDebug: 'Error loading structure: ',
    // The text fields must differ from the empty string, while cycle and level are tested for
    // truth, so an empty id counts as not chosen. Fee type and frequency are not tested, as a new
    // form already has values for them.
    complete: (inputs) =>
      inputs.name !== '' &&
      inputs.amount !== '' &&
      inputs.dueDay !== '' &&
      Boolean(inputs.cycle && inputs.level),
    create: (inputs) => services.finance.createFeeStructure(feeStructureBody(inputs)),
    update: (structureId, inputs) =>
      services.finance.updateFeeStructure(structureId, feeStructureBody(inputs)),
    success: 'Fee Structure saved successfully',
  });
  const { editing, loading, inputs, set, required } = form;

  // Waiting looks at the cycles alone, which is enough because onChoices sets both lists in one
  // go. The switch passes a boolean to `set`, where the text fields pass strings.
  return (
    <FinanceFormPage
      title={editing ? 'Edit Fee Structure' : 'Add Fee Structure'}
      waiting={loading && cycles.length === 0}
      submitLabel="Save Fee Structure"
      {...form.page}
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
