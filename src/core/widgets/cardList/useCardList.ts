import { useEffect, useState } from 'react';
import { isInvalidIdError } from '@/core/api/paths';
import { pushRoute } from '@/core/navigation/pushRoute';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showError, type MessageOptions } from '@/core/widgets/MessageBar';
import { runRecordAction } from '@/core/widgets/recordAction';
import type { CardListDeleteQuestion } from './CardListPage';

/** The card lists' bars: the default shape, four seconds. */
export const PLAIN_BAR: MessageOptions = { durationMs: 4000, look: 'plain' };

/** A failure bar: the prefix and the failure's own text, plain red for 4 s. */
export function plainFailureBar(prefix: string, error: unknown): void {
  showError(prefix, ApiUtils.errorText(error), PLAIN_BAR);
}

export interface CardListOptions {
  /** The bar's text before the failure's own; "Error: " unless given. */
  errorPrefix?: string;
  /** Shows a failure; `plainFailureBar` unless given. */
  showFailure?: (prefix: string, error: unknown) => void;
  /** Whether a form that closed with true reloads the list; yes unless told otherwise. */
  reloadAfterForm?: boolean;
}

/**
 * What a card list does around its cards: opens a form (and reloads when it saved, unless told
 * not to), asks before deleting (a reload after, no message; "Error: " when it fails) and runs a
 * card's own taps (`act`), saying in the page's bar when a record's id cannot name it.
 */
export function useCardListActions(reload: () => Promise<void>, options: CardListOptions = {}) {
  const mounted = useMounted();
  const [question, setQuestion] = useState<CardListDeleteQuestion | null>(null);
  const { showFailure = plainFailureBar, reloadAfterForm = true } = options;

  const openForm = async (path: string) => {
    const saved = await pushRoute<boolean>(path);
    if (reloadAfterForm && saved === true && mounted()) void reload();
  };

  /** Runs a card's tap or button; a record whose id cannot name it is said in the page's bar. */
  const act = (run: () => unknown, id?: unknown) =>
    runRecordAction(run, (invalid) => showFailure('', invalid), id);

  /** Asks, then deletes; given the record's `id`, one that cannot name it is refused before asking. */
  const askDelete = (
    text: string,
    remove: () => Promise<void>,
    labels: Omit<CardListDeleteQuestion, 'text' | 'onAnswer'> = {},
    id?: unknown,
  ) =>
    act(
      () =>
        setQuestion({
          ...labels,
          text,
          onAnswer: (yes) => {
            setQuestion(null);
            if (!yes) return;
            remove()
              .then(() => {
                if (mounted()) void reload();
              })
              .catch((failure: unknown) => {
                if (mounted()) showFailure(isInvalidIdError(failure) ? '' : 'Error: ', failure);
              });
          },
        }),
      id,
    );

  return { question, openForm: (path: string) => void openForm(path), askDelete, act };
}

/**
 * A card list's records through the common load hook (the latest request wins; a failed load
 * keeps the records shown and says the prefix and why), with the actions above.
 */
export function useCardList<T>(load: () => Promise<readonly T[]>, options: CardListOptions = {}) {
  const { data, loading, error, reload } = useLoad(load, []);
  const { errorPrefix = 'Error: ', showFailure = plainFailureBar } = options;
  useEffect(() => {
    if (error !== undefined) showFailure(errorPrefix, error);
    // How a page shows its failures is fixed for the page; a new failure is what shows a bar.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [error, errorPrefix]);
  return { items: data ?? [], loading, reload, ...useCardListActions(reload, options) };
}
