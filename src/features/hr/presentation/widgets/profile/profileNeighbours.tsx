import { pushPage } from '@/core/navigation/pushPage';
import { NotAvailablePage } from '@/core/widgets/NotAvailablePage';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';
import { SectionFormScreen } from '../../screens/SectionFormScreen';
import { StaffOnboardingScreen } from '../../screens/StaffOnboardingScreen';

// The pages and documents the profile opens that live elsewhere in the HR feature.

function notYet(title: string): Promise<unknown> {
  return pushPage((close) => (
    <PushedPageScaffold title={title} onBack={() => close()}>
      <NotAvailablePage title={title} />
    </PushedPageScaffold>
  ));
}

/** The member's onboarding checklist; resolves when it closes, whatever it hands back. */
export function openStaffOnboarding(staff: StaffModel, service: HRService): Promise<unknown> {
  return pushPage<boolean>((close) => (
    <StaffOnboardingScreen staff={staff} close={close} service={service} />
  ));
}

/** One section form of the member; resolves when it closes, whatever it hands back. */
export function openSectionForm(
  staff: StaffModel,
  section: 'compliance' | 'banking',
  service: HRService,
): Promise<unknown> {
  return pushPage<boolean>((close) => (
    <SectionFormScreen staff={staff} section={section} close={close} service={service} />
  ));
}

/** Composes the printed profile and hands it to the viewer; resolves when the viewer closes. */
export async function presentStaffProfile(_staff: StaffModel): Promise<void> {
  await notYet('Staff Profile Document');
}

/** Composes the identity card and hands it to the viewer; resolves when the viewer closes. */
export async function presentStaffIdCard(_staff: StaffModel): Promise<void> {
  await notYet('Staff ID Card');
}
