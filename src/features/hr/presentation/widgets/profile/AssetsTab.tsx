/*
 * Lists the assets assigned to a member, one card per assignment row. The list tab receives the
 * loading flag, the rows and a renderer, along with one handler for its action, which shows a
 * message bar. Each row passes through a text helper that fills the gaps, so the card itself only
 * lays out finished strings.
 */
import AddIcon from '@mui/icons-material/Add';
import ComputerIcon from '@mui/icons-material/Computer';
import LaptopIcon from '@mui/icons-material/LaptopMac';
import Box from '@mui/material/Box';
import { isJsonMap, readText, type JsonMap } from '@/core/utils/json';
import { STATUS_GREEN } from '@/core/widgets/management/statusColor';
import { showMessage } from '@/core/widgets/MessageBar';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { NOT_AVAILABLE } from '../../utils/staffProfileTexts';
import { ProfileEntryCard } from './ProfileEntryCard';
import { ProfileListTab } from './ProfileListTab';
import type { StaffProfileState } from './useStaffProfileState';

export function openAddAsset(): void {
  showMessage('Asset Assignment form opening...', { look: 'plain', durationMs: 4000 });
}

/** The lines an assignment card shows of its asset. */
export function assetCardTexts(row: JsonMap): { title: string; tags: string; assigned: string } {
  // The asset's own data is nested in the assignment row. When it is missing or not an object, an
  // empty map stands in, so the reads below fall back one by one instead of failing.
  const asset = isJsonMap(row.asset_detail) ? row.asset_detail : {};
  const tag = readText(asset.asset_id) ?? NOT_AVAILABLE;
  const serial = readText(asset.serial_number) ?? NOT_AVAILABLE;
  // For a row whose asset has the name "Projector" and the tag "A7" but no serial number, the
  // title is "Projector" and the tags line reads "Tag: A7 • Serial: " followed by the
  // not-available text. The assigned date is read from the row, not from the asset.
  return {
    title: readText(asset.name) ?? 'Generic Asset',
    tags: `Tag: ${tag} • Serial: ${serial}`,
    assigned: `Assigned: ${readText(row.assigned_date) ?? NOT_AVAILABLE}`,
  };
}

/**
 * The ASSIGNED badge is fixed and does not depend on any field of the row.
 */
function AssetCard({ row }: { row: JsonMap }) {
  const texts = assetCardTexts(row);
  return (
    <ProfileEntryCard
      icon={LaptopIcon}
      trailing={<RegisterBadge text="ASSIGNED" color={STATUS_GREEN} fontSize={10} />}
    >
      <Box sx={{ fontWeight: 700 }}>{texts.title}</Box>
      <Box sx={{ fontSize: 14 }}>{texts.tags}</Box>
      <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{texts.assigned}</Box>
    </ProfileEntryCard>
  );
}

/** The third tab: the institution's assets handed to the member. */
export function AssetsTab({ profile }: { profile: StaffProfileState }) {
  // Loading, empty and filled displays are left to the shared list tab; only the wording, the
  // icons and the card are decided here.
  return (
    <ProfileListTab
      isLoading={profile.isLoading}
      items={profile.lists.assets}
      empty={{ icon: ComputerIcon, message: 'No Assets Assigned', actionLabel: 'Assign Asset' }}
      button={{ label: 'Assign Asset', icon: AddIcon }}
      onAction={openAddAsset}
      renderItem={(row) => <AssetCard row={row} />}
    />
  );
}
