/*
 * Describes a two-tab management page as a configuration object and leaves the display to
 * `ManagementScreen`. One service instance is shared by the loaders, both tables and both add
 * dialogs, while the context that `ManagementScreen` passes in connects the tables and dialogs to
 * the page.
 */
import ApartmentOutlinedIcon from '@mui/icons-material/ApartmentOutlined';
import RoomPreferencesOutlinedIcon from '@mui/icons-material/RoomPreferencesOutlined';
import { useState } from 'react';
import type { ManagementConfig } from '@/core/widgets/management/ManagementConfig';
import { ManagementScreen } from '@/core/widgets/management/ManagementScreen';
import { HostelService } from '../../domain/services/HostelService';
import { EMPTY_ASSET_LISTS, assetLoaders, type AssetLists } from '../widgets/assets/assetLists';
import {
  AmenitiesTable,
  FacilitiesTable,
  showAmenityDialog,
  showFacilityDialog,
} from '../widgets/assets/AssetTables';

/** The amenity and room-facility catalogues, one tab each. */
export function HostelAssetsScreen() {
  const [service] = useState(() => new HostelService());
  // Rebuilt on each render, but always around the same `service`, which the state above keeps.
  const config: ManagementConfig<AssetLists> = {
    titleBar: { title: 'Hostel Assets', look: 'page' },
    spinner: 'none',
    tabs: [
      {
        label: 'General Amenities',
        icon: ApartmentOutlinedIcon,
        layout: 'fill',
        render: (context) => <AmenitiesTable context={context} service={service} />,
      },
      {
        label: 'Room Facilities',
        icon: RoomPreferencesOutlinedIcon,
        layout: 'fill',
        render: (context) => <FacilitiesTable context={context} service={service} />,
      },
    ],
    addLabel: 'Add',
    addMenu: [],
    // The index follows the order of `tabs`: 0 is amenities and anything else is facilities.
    // Reordering the tabs or adding a third means changing this test too, or the button opens the
    // wrong dialog.
    addForTab: (context, index) =>
      index === 0 ? showAmenityDialog(context, service) : showFacilityDialog(context, service),
    loaders: assetLoaders(service),
    emptyLists: EMPTY_ASSET_LISTS,
    loadFailedPrefix: 'Error: ',
    loadFailedDebug: 'Error loading facilities/amenities: ',
    failureColors: { load: 'default' },
  };
  return <ManagementScreen config={config} />;
}
