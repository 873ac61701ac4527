import { pushPage } from '@/core/navigation/pushPage';
import type { StaffModel } from '../../../data/models/StaffModel';
import type { HRService } from '../../../domain/services/HRService';
import { StaffIdCardPdfService } from '../../../domain/services/StaffIdCardPdfService';
import { StaffProfilePdfService } from '../../../domain/services/StaffProfilePdfService';
import { SectionFormScreen } from '../../screens/SectionFormScreen';
import { StaffOnboardingScreen } from '../../screens/StaffOnboardingScreen';

// The pages and documents the profile opens that live elsewhere in the HR feature.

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
export function presentStaffProfile(staff: StaffModel): Promise<void> {
  return StaffProfilePdfService.generateProfilePDF(staff);
}

/** Reads the branding, composes the identity card and hands it to the viewer; resolves when it closes. */
export function presentStaffIdCard(staff: StaffModel): Promise<void> {
  return StaffIdCardPdfService.generateIDCard(staff);
}
