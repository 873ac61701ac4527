/*
 * Fetches the invoices when the screen opens and again on refresh, keeps the full answer in state,
 * and shows the part of it that matches the search text. Typing in the search therefore sends no
 * request. Loads may overlap, and only the newest one may change the list, the error bar or the
 * loading flag. Cards and buttons lead to the detail, form and bulk pages by pushing routes on top
 * of this one.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import PlaylistAddIcon from '@mui/icons-material/PlaylistAdd';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { useMounted } from '@/core/state/useLoad';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import type { InvoiceModel } from '../../data/models/InvoiceModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError } from '../utils/financeBars';
import { applyInvoiceFilter } from '../utils/invoiceFilter';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { useRecordAction } from '@/core/widgets/recordAction';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { InvoiceCard } from '../widgets/InvoiceCard';

/** Every invoice of the school, narrowed by a search on the device. */
export function InvoiceListScreen() {
  const getLabel = useTerminology();
  const studentWord = getLabel('student_label', 'Student');
  const [service] = useState(() => new FinanceService());
  const mounted = useMounted();
  const act = useRecordAction();
  const [invoices, setInvoices] = useState<readonly InvoiceModel[]>([]);
  const [search, setSearch] = useState('');
  // Starts true because the first render happens before the effect below has asked for anything;
  // an empty list at that point is not yet an answer.
  const [loading, setLoading] = useState(true);
  // Number of the newest load, used to recognise answers that come too late.
  const latest = useRef(0);

  const loadInvoices = useCallback(async () => {
    // If a refresh starts load 2 while load 1 is still out, latest becomes 2. Should load 1 answer
    // last, 1 no longer equals 2 and its answer is dropped, so older data can't replace newer.
    const request = ++latest.current;
    setLoading(true);
    try {
      const answer = await service.getInvoices();
      if (mounted() && request === latest.current) setInvoices(answer);
    } catch (error) {
      // The invoices shown before stay.
      if (mounted() && request === latest.current) financeError('Error: ', error);
    } finally {
      // A superseded load leaves the flag alone, otherwise load 1 would end the loading state
      // while load 2 is still running.
      if (mounted() && request === latest.current) setLoading(false);
    }
  }, [service, mounted]);

  useEffect(() => {
    void loadInvoices();
  }, [loadInvoices]);

  // Filtered again only when the list or the search text changes, and always from the full list,
  // so clearing the search needs no reload.
  const shown = useMemo(() => applyInvoiceFilter(invoices, search), [invoices, search]);

  // Pages opened from here are not waited for: the list stays as it is until refreshed.
  const open = (path: string) => void pushRoute(path);

  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title={`${studentWord} Invoices`}
      onRefresh={() => void loadInvoices()}
      actions={[
        { label: 'Bulk Generate', icon: PlaylistAddIcon, onClick: () => open('/finance/invoices/bulk') },
      ]}
      search={{ hint: 'Search by invoice #, student name...', value: search, onChange: setSearch }}
      loading={loading}
      items={shown}
      // Keyed by id, so a card that stays through a search is not shown again.
      itemKey={(invoice) => invoice.id}
      renderCard={(invoice) => (
        <InvoiceCard
          invoice={invoice}
          onOpen={() =>
            act(() => open(routePath('/finance/invoices/detail/:id', { id: invoice.id })), invoice.id)
          }
        />
      )}
      emptyIcon={DescriptionOutlinedIcon}
      emptyText="No invoices found"
      add={{ label: 'Generate Invoice', onClick: () => open('/finance/invoices/form') }}
    />
  );
}
