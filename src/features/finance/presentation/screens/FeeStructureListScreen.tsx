import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import { useEffect, useMemo, useState } from 'react';
import { withQuery } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import type { FeeStructureModel } from '../../data/models/FeeStructureModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError } from '../utils/financeBars';
import { applyFeeStructureFilter } from '../utils/feeStructures';
import { FeeStructureCard } from '../widgets/FeeStructureCard';
import { FinanceCardListPage, type FinanceDeleteQuestion } from '../widgets/FinanceCardListPage';

const NONE: readonly FeeStructureModel[] = [];

/** The fee structures, narrowed by name or code on the device. */
export function FeeStructureListScreen() {
  const getLabel = useTerminology();
  const [service] = useState(() => new FinanceService());
  const mounted = useMounted();
  const { data, loading, error, reload } = useLoad(() => service.getFeeStructures(), [service]);
  const [search, setSearch] = useState('');
  const [question, setQuestion] = useState<FinanceDeleteQuestion | null>(null);

  useEffect(() => {
    if (error !== undefined) financeError('Error: ', error);
  }, [error]);

  const shown = useMemo(() => applyFeeStructureFilter(data ?? NONE, search), [data, search]);

  const openForm = async (path: string) => {
    const saved = await pushRoute<boolean>(path);
    if (saved === true && mounted()) void reload();
  };

  const deleteStructure = (structure: FeeStructureModel) =>
    setQuestion({
      text: 'Are you sure you want to delete this fee structure?',
      onAnswer: (yes) => {
        setQuestion(null);
        if (!yes) return;
        service
          .deleteFeeStructure(structure.id)
          .then(() => {
            if (mounted()) void reload();
          })
          .catch((failure: unknown) => {
            if (mounted()) financeError('Error: ', failure);
          });
      },
    });

  return (
    <FinanceCardListPage
      title={`${getLabel('fee_label', 'Fee')} Structures`}
      onRefresh={() => void reload()}
      search={{ hint: 'Search fee structures...', value: search, onChange: setSearch }}
      loading={loading}
      items={shown}
      itemKey={(structure) => structure.id}
      renderCard={(structure) => (
        <FeeStructureCard
          structure={structure}
          onEdit={() => void openForm(withQuery('/finance/fee-structures/form', { id: structure.id }))}
          onDelete={() => deleteStructure(structure)}
        />
      )}
      emptyIcon={AccountTreeOutlinedIcon}
      emptyText="No fee structures found"
      add={{ label: 'Add Fee Structure', onClick: () => void openForm('/finance/fee-structures/form') }}
      deleteQuestion={question}
    />
  );
}
