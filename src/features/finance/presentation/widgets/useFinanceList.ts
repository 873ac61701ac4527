import { useEffect, useState } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { financeError } from '../utils/financeBars';
import type { FinanceDeleteQuestion } from './FinanceCardListPage';

/**
 * What a finance list does around its cards: opens a form and reloads when it saved, and asks
 * "Confirm Delete" before deleting (a reload after, no message; "Error: " when it fails).
 */
export function useFinanceListActions(reload: () => Promise<void>) {
  const mounted = useMounted();
  const [question, setQuestion] = useState<FinanceDeleteQuestion | null>(null);

  const openForm = async (path: string) => {
    const saved = await pushRoute<boolean>(path);
    if (saved === true && mounted()) void reload();
  };

  const askDelete = (text: string, remove: () => Promise<void>) =>
    setQuestion({
      text,
      onAnswer: (yes) => {
        setQuestion(null);
        if (!yes) return;
        remove()
          .then(() => {
            if (mounted()) void reload();
          })
          .catch((failure: unknown) => {
            if (mounted()) financeError('Error: ', failure);
          });
      },
    });

  return { question, openForm: (path: string) => void openForm(path), askDelete };
}

/**
 * A finance list's records through the common load hook (the latest request wins; a failed
 * load keeps the records shown and says `errorPrefix` and why), with the actions above.
 */
export function useFinanceList<T>(load: () => Promise<readonly T[]>, errorPrefix = 'Error: ') {
  const { data, loading, error, reload } = useLoad(load, []);
  useEffect(() => {
    if (error !== undefined) financeError(errorPrefix, error);
  }, [error, errorPrefix]);
  return { items: data ?? [], loading, reload, ...useFinanceListActions(reload) };
}
