/*
 * Sets up the mess page as a configuration for ManagementScreen, with one service shared by
 * loaders, tables and dialogs. Unlike a page with an add menu, what the add button opens depends
 * on the tab in view. Both that choice and the tab opened first go by position, so the order of
 * the tabs matters.
 */
import CalendarViewWeekIcon from '@mui/icons-material/CalendarViewWeek';
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import RestaurantMenuOutlinedIcon from '@mui/icons-material/RestaurantMenuOutlined';
import { useState } from 'react';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HostelService } from '../../domain/services/HostelService';
import { tabFromQuery } from '../utils/messRecords';
import { showCategoryDialog, showItemDialog, showMenuDialog } from '../widgets/mess/messDialogs';
import { EMPTY_MESS_LISTS, messLoaders, type MessLists } from '../widgets/mess/messLists';
import { CategoriesTable, ItemsTable, MenusTable } from '../widgets/mess/MessTables';

export interface HostelMessManagementScreenProps {
  /** The route's `tab` query: "0", "1" or "2" opens that tab; anything else the first. */
  tab?: string;
}

/** The mess's categories, dishes and daily menus, one tab each, each with its small dialog. */
export function HostelMessManagementScreen({ tab }: HostelMessManagementScreenProps) {
  // Kept from the first render, so the dialogs and tables go on using the same instance.
  const [service] = useState(() => new HostelService());
  const config: ManagementConfig<MessLists> = {
    titleBar: { title: 'Mess Management', look: 'page' },
    spinner: 'none',
    initialTab: tabFromQuery(tab),
    tabs: [
      {
        label: 'Categories',
        icon: CategoryOutlinedIcon,
        layout: 'fill',
        render: (context) => <CategoriesTable context={context} service={service} />,
      },
      {
        label: 'Food Items',
        icon: RestaurantMenuOutlinedIcon,
        layout: 'fill',
        render: (context) => <ItemsTable context={context} service={service} />,
      },
      {
        label: 'Daily Menu',
        icon: CalendarViewWeekIcon,
        layout: 'fill',
        // Third in the list and therefore index 2, which a `tab` query of "2" opens.
        render: (context) => <MenusTable context={context} service={service} />,
      },
    ],
    addLabel: 'Add',
    addMenu: [],
    // The index is the tab's place in the list above: 0 opens the category dialog, 1 the dish
    // dialog and any other the menu dialog. Moving or adding a tab means changing these numbers as
    // well.
    addForTab: (context, index) => {
      if (index === 0) showCategoryDialog(context, service);
      else if (index === 1) showItemDialog(context, service);
      else showMenuDialog(context, service);
    },
    loaders: messLoaders(service),
    emptyLists: EMPTY_MESS_LISTS,
    loadFailedPrefix: 'Error: ',
    loadFailedDebug: 'Error loading mess data: ',
    failureColors: { load: 'default' },
  };
  return <ManagementScreen config={config} />;
}
