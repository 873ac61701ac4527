import { act, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '@/core/state/deferred';
import type { GuardedSave } from '@/core/utils/saveGuard';
import { UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showMessage } from '@/core/widgets/MessageBar';
import { ThreadFormScreen } from './ThreadFormScreen';

const held = vi.hoisted(() => ({ save: undefined as Deferred<GuardedSave<unknown>> | undefined }));

vi.mock('@/core/widgets/MessageBar', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/core/widgets/MessageBar')>();
  return { ...actual, showMessage: vi.fn() };
});
vi.mock('@/core/navigation/PushedRoutesHost', () => ({ useCloseRoute: () => vi.fn() }));
vi.mock('@/core/utils/saveGuard', () => ({ useSaveGuard: () => ({ save: () => held.save!.promise }) }));
vi.mock('@/features/students/domain/services/StudentsService', () => ({
  StudentsService: vi.fn(function StudentsService() {
    return { getStudents: async () => [{ id: '1', fullName: 'Asha Rao', batchName: 'A' }] };
  }),
}));
vi.mock('../../domain/services/CommunicationService', () => ({
  CommunicationService: vi.fn(function CommunicationService() {
    return {};
  }),
}));

beforeEach(() => {
  vi.mocked(showMessage).mockClear();
  held.save = deferred();
});

describe('the new conversation', () => {
  it.each([
    ['still shown', true],
    ['left before the answer', false],
  ])('says that a create could not be checked only while the page is shown: %s', async (_when, stays) => {
    const { unmount } = render(
      <MemoryRouter>
        <ThreadFormScreen />
      </MemoryRouter>,
    );
    fireEvent.change(screen.getByLabelText('Subject / Title *'), { target: { value: 'Trip' } });
    fireEvent.change(screen.getByLabelText('Initial Message *'), { target: { value: 'Hello' } });
    fireEvent.click(screen.getByRole('button', { name: 'Participants' }));
    fireEvent.click(await screen.findByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
    // The page is reachable again once the sheet has gone.
    fireEvent.click(await screen.findByRole('button', { name: 'START CONVERSATION' }));
    if (!stays) unmount();
    await act(async () => held.save!.resolve({ outcome: 'unchecked' }));
    expect(vi.mocked(showMessage).mock.calls.map(([text]) => text)).toEqual(
      stays ? [UNCHECKED_SAVE_TEXT] : [],
    );
  });
});
