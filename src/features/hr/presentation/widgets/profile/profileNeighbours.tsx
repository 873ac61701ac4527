import { pushPage } from '@/core/navigation/pushPage';
import { NotAvailablePage } from '@/core/widgets/NotAvailablePage';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../../data/models/StaffModel';

// The pages and documents the profile opens that live elsewhere in the HR feature.

function notYet(title: string): Promise<unknown> {
  return pushPage((close) => (
    <PushedPageScaffold title={title} onBack={() => close()}>
      <NotAvailablePage title={title} />
    </PushedPageScaffold>
  ));
}

/** The member's onboarding checklist; resolves when it closes. */
export function openStaffOnboarding(_staff: StaffModel): Promise<unknown> {
  return notYet('Staff Onboarding');
}

/** One section form ("compliance" or "banking") of the member; resolves when it closes. */
export function openSectionForm(_staff: StaffModel, _section: 'compliance' | 'banking'): Promise<unknown> {
  return notYet('Update Records');
}

/** Composes the printed profile and hands it to the viewer; resolves when the viewer closes. */
export async function presentStaffProfile(_staff: StaffModel): Promise<void> {
  await notYet('Staff Profile Document');
}

/** Composes the identity card and hands it to the viewer; resolves when the viewer closes. */
export async function presentStaffIdCard(_staff: StaffModel): Promise<void> {
  await notYet('Staff ID Card');
}
