/*
 * Shows the recorded payments as cards and connects each card to its slip, its edit form and its
 * deletion. Loading, reloading, opening the form and the delete question all come from
 * useCardList, which is given only a loader that turns the raw answers into models. The same form
 * route serves both purposes: with an id in the query it edits, without one it records a new
 * payment.
 */
import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { useState } from 'react';
import { routePath } from '@/core/navigation/routePath';
import { readHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { PaymentModel } from '../../data/models/PaymentModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError } from '../utils/financeBars';
import { PaymentSlipPdfGenerator } from '../utils/PaymentSlipPdfGenerator';
import { CardListPage } from '@/core/widgets/cardList/CardListPage';
import { FINANCE_TITLE_FONT } from '../widgets/financeTitleFont';
import { useCardList } from '@/core/widgets/cardList/useCardList';
import { PaymentCard } from '../widgets/PaymentCard';

/** Every recorded payment, with its receipt, edit and delete. */
export function PaymentListScreen() {
  // Created once and kept, so loading and deleting go through the same service object.
  const [service] = useState(() => new FinanceService());
  const mounted = useMounted();
  // One unreadable payment fails the load; the cards shown before stay.
  const { items, loading, reload, question, openForm, askDelete, act } = useCardList(
    async () => (await service.getPayments()).map((json) => PaymentModel.fromJson(json)),
    { errorPrefix: 'Error loading payments: ' },
  );

  // Handles its own failures, so a slip that can't be made ends in an error bar and leaves the
  // list and its cards as they were.
  const downloadSlip = async (payment: PaymentModel) => {
    // Read when the slip is requested, not when the list is drawn, so the logo and name are those
    // held at that moment.
    const auth = readHolder(AuthProviderKey);
    try {
      await PaymentSlipPdfGenerator.generateAndPrint(payment, auth.tenantLogo, auth.tenantName);
    } catch (failure) {
      // Making the slip is asynchronous and the user may have left meanwhile; the bar is then
      // skipped.
      if (mounted()) financeError('Error generating receipt: ', failure);
    }
  };

  return (
    <CardListPage
      titleFont={FINANCE_TITLE_FONT}
      title="Fee Payments"
      onRefresh={() => void reload()}
      loading={loading}
      items={items}
      itemKey={(payment) => payment.id}
      renderCard={(payment) => (
        <PaymentCard
          payment={payment}
          onSlip={() => act(() => downloadSlip(payment), payment.id)}
          onEdit={() =>
            act(() => openForm(routePath('/finance/payments/form', {}, { id: payment.id })), payment.id)
          }
          onDelete={() =>
            askDelete(
              'Are you sure you want to delete this payment record?',
              () => service.deletePayment(payment.id),
              {},
              payment.id,
            )
          }
        />
      )}
      emptyIcon={PaymentsOutlinedIcon}
      emptyText="No payments found"
      add={{ label: 'Record Payment', onClick: () => openForm('/finance/payments/form') }}
      deleteQuestion={question}
    />
  );
}
