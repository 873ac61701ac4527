import PaymentsOutlinedIcon from '@mui/icons-material/PaymentsOutlined';
import { useEffect, useState } from 'react';
import { withQuery } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';
import { readHolder } from '@/core/state/registry';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { PaymentModel } from '../../data/models/PaymentModel';
import { FinanceService } from '../../domain/services/FinanceService';
import { financeError } from '../utils/financeBars';
import { PaymentSlipPdfGenerator } from '../utils/PaymentSlipPdfGenerator';
import { FinanceCardListPage, type FinanceDeleteQuestion } from '../widgets/FinanceCardListPage';
import { PaymentCard } from '../widgets/PaymentCard';

const NONE: readonly PaymentModel[] = [];

/** Every recorded payment, with its receipt, edit and delete. */
export function PaymentListScreen() {
  const [service] = useState(() => new FinanceService());
  const mounted = useMounted();
  // One unreadable payment fails the load; the cards shown before stay.
  const { data, loading, error, reload } = useLoad(
    async () => (await service.getPayments()).map((json) => PaymentModel.fromJson(json)),
    [service],
  );
  const [question, setQuestion] = useState<FinanceDeleteQuestion | null>(null);

  useEffect(() => {
    if (error !== undefined) financeError('Error loading payments: ', error);
  }, [error]);

  const openForm = async (path: string) => {
    const saved = await pushRoute<boolean>(path);
    if (saved === true && mounted()) void reload();
  };

  const downloadSlip = async (payment: PaymentModel) => {
    const auth = readHolder(AuthProviderKey);
    try {
      await PaymentSlipPdfGenerator.generateAndPrint(payment, auth.tenantLogo, auth.tenantName);
    } catch (failure) {
      if (mounted()) financeError('Error generating receipt: ', failure);
    }
  };

  const deletePayment = (payment: PaymentModel) =>
    setQuestion({
      text: 'Are you sure you want to delete this payment record?',
      onAnswer: (yes) => {
        setQuestion(null);
        if (!yes) return;
        service
          .deletePayment(payment.id)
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
      title="Fee Payments"
      onRefresh={() => void reload()}
      loading={loading}
      items={data ?? NONE}
      itemKey={(payment) => payment.id}
      renderCard={(payment) => (
        <PaymentCard
          payment={payment}
          onSlip={() => void downloadSlip(payment)}
          onEdit={() => void openForm(withQuery('/finance/payments/form', { id: payment.id }))}
          onDelete={() => deletePayment(payment)}
        />
      )}
      emptyIcon={PaymentsOutlinedIcon}
      emptyText="No payments found"
      add={{ label: 'Record Payment', onClick: () => void openForm('/finance/payments/form') }}
      deleteQuestion={question}
    />
  );
}
