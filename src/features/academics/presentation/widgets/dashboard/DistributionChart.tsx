import { RingChart } from '@/core/widgets/dashboard/RingChart';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { RingSection } from './dashboardFigures';

/** "Entity Distribution": the size of the structure as a ring of four sections. */
export function DistributionChart({ sections }: { sections: readonly RingSection[] }) {
  return (
    <QALTCard title="Entity Distribution" margin={0} borderRadius={20} padding={20}>
      <RingChart name="distribution" slices={sections} />
    </QALTCard>
  );
}
