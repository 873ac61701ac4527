import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { pushRoute } from '@/core/navigation/pushRoute';
import { ActionTileGrid, type DashboardTile } from '@/core/widgets/dashboard/ActionTileGrid';
import { DashboardBanner, type DashboardBannerProps } from '@/core/widgets/dashboard/DashboardBanner';
import { DashboardPage } from '@/core/widgets/dashboard/DashboardPage';
import { DashboardSideColumn } from '@/core/widgets/dashboard/DashboardSideColumn';
import type { WidthColumns } from '@/core/widgets/dashboard/dashboardColumns';
import { FigureCardGrid } from '@/core/widgets/dashboard/FigureCardGrid';
import { HealthPanel, type HealthPanelProps } from '@/core/widgets/dashboard/HealthPanel';

export interface HubFigure {
  key: string;
  label: string;
  value: string;
  icon: ReactNode;
  /** `#RRGGBB` start and end of the card's diagonal gradient. */
  colors: readonly [string, string];
}

export interface OperationsHubProps {
  loading: boolean;
  /** Names the spinner shown while the figures load. */
  waitingLabel: string;
  banner: DashboardBannerProps;
  figures: { heading: string; items: readonly HubFigure[]; columns: WidthColumns };
  /** Each tile pushes its route. */
  actions: { heading: string; tiles: readonly DashboardTile[]; columns: WidthColumns };
  /** The panel beside the tiles (below them on a narrow page). */
  health: HealthPanelProps;
}

const openRoute = (route: string) => void pushRoute(route);

/** The hub of an operations area: a banner, its figure cards, action tiles with a health panel beside them. */
export function OperationsHub({
  loading,
  waitingLabel,
  banner,
  figures,
  actions,
  health,
}: OperationsHubProps) {
  return (
    <DashboardPage loading={loading} waiting={<CircularProgress aria-label={waitingLabel} />}>
      {(pageWidth) => (
        <>
          <DashboardBanner {...banner} />
          <FigureCardGrid
            heading={figures.heading}
            figures={figures.items.map(({ colors, ...figure }) => ({
              ...figure,
              gradient: `linear-gradient(135deg, ${colors[0]} 0%, ${colors[1]} 100%)`,
            }))}
            availableWidth={pageWidth}
            columns={figures.columns}
          />
          <DashboardSideColumn
            availableWidth={pageWidth}
            main={(width) => (
              <ActionTileGrid
                heading={actions.heading}
                tiles={actions.tiles}
                availableWidth={width}
                columns={actions.columns}
                onOpen={openRoute}
              />
            )}
            side={<HealthPanel {...health} />}
          />
        </>
      )}
    </DashboardPage>
  );
}
