/*
 * Lists the fee structures with a search box and leads to adding, editing or deleting one.
 * useCardList holds the full list from the service; the search text is kept here and narrows that
 * list for display, so typing sends no request. CardListPage receives the narrowed rows together
 * with the handlers and the delete question.
 */
import AccountTreeOutlinedIcon from '@mui/icons-material/AccountTreeOutlined';
import { useMemo, useState } from 'react';
import { routePath } from '@/core/navigation/routePath';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { FinanceService } from '../../domain/services/FinanceService';
import { applyFeeStructureFilter } from '../utils/feeStructures';
import { FeeStructureCard } from '../widgets/FeeStructureCard';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { useCardList } from '@/core/widgets/cardList/useCardList';

/** The fee structures, narrowed by name or code on the device. */
export function FeeStructureListScreen() {
  const getLabel = useTerminology();
  const [service] = useState(() => new FinanceService());
  const { items, loading, reload, question, openForm, askDelete, act } = useCardList(() =>
    service.getFeeStructures(),
  );
  const [search, setSearch] = useState('');

  // Each pass filters the full list rather than the previous result, so shortening the search text
  // can bring rows back. The memo repeats the work only when the items or the text change.
  const shown = useMemo(() => applyFeeStructureFilter(items, search), [items, search]);

  // The page is given the narrowed rows, so a search without a match hands it an empty list just
  // as an empty register does. Both edit and delete pass the structure's id as their last
  // argument, which ties the action to that row.
  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title={`${getLabel('fee_label', 'Fee')} Structures`}
      onRefresh={() => void reload()}
      search={{ hint: 'Search fee structures...', value: search, onChange: setSearch }}
      loading={loading}
      items={shown}
      itemKey={(structure) => structure.id}
      renderCard={(structure) => (
        <FeeStructureCard
          structure={structure}
          onEdit={() =>
            act(
              () => openForm(routePath('/finance/fee-structures/form', {}, { id: structure.id })),
              structure.id,
            )
          }
          onDelete={() =>
            askDelete(
              'Are you sure you want to delete this fee structure?',
              () => service.deleteFeeStructure(structure.id),
              {},
              structure.id,
            )
          }
        />
      )}
      emptyIcon={AccountTreeOutlinedIcon}
      emptyText="No fee structures found"
      add={{ label: 'Add Fee Structure', onClick: () => openForm('/finance/fee-structures/form') }}
      deleteQuestion={question}
    />
  );
}
