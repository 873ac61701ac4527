/*
 * Fills the shared dashboard banner with the academics title, icon and colour pairs for light and
 * dark mode; its "Refresh Data" button calls onRefresh, and loading is left to the caller.
 */
import SchoolRounded from '@mui/icons-material/SchoolRounded';
import { DashboardBanner } from '@/core/widgets/dashboard/DashboardBanner';

/** The banner at the top of the academics dashboard. */
export function AcademicsHeaderBanner({ onRefresh }: { onRefresh: () => void }) {
  return (
    <DashboardBanner
      title="Academics Management"
      subtitle="Control all academic operations from a centralized dashboard"
      icon={<SchoolRounded />}
      lightColors={['#008CFF', '#006DE6']}
      darkColors={['#0B4A8F', '#062B57']}
      actionLabel="Refresh Data"
      onAction={onRefresh}
    />
  );
}
