import type { ClosePage } from '@/core/navigation/pushPage';
import { NotAvailablePage } from '@/core/widgets/NotAvailablePage';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../data/models/StaffModel';

/** Stands where a member's profile will open; Back returns to the opener, which reloads nothing. */
export function StaffProfilePlaceholderScreen({
  staff,
  close,
}: {
  staff: StaffModel;
  close: ClosePage<unknown>;
}) {
  return (
    <PushedPageScaffold title={staff.fullName || staff.employeeId} onBack={() => close()}>
      <NotAvailablePage title="Staff Profile" />
    </PushedPageScaffold>
  );
}
