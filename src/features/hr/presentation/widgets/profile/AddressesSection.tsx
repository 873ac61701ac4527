/*
 * Shows the member's addresses and starts their adding, editing and deleting. Nothing is kept
 * here: the rows, the loading flag, the service and the dialog host all come from the shared
 * profile state. Each button hands a dialog to `showDialog`, which supplies the `close` callback
 * the dialog needs. A successful delete refetches the tab data, and the new rows arrive through
 * the same profile object.
 */
import AddLocationIcon from '@mui/icons-material/AddLocationAltOutlined';
import DeleteIcon from '@mui/icons-material/DeleteOutlineOutlined';
import EditIcon from '@mui/icons-material/EditOutlined';
import InfoIcon from '@mui/icons-material/InfoOutlined';
import LocationOnIcon from '@mui/icons-material/LocationOnOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { readText, type JsonMap } from '@/core/utils/json';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage } from '@/core/widgets/MessageBar';
import { STATUS_GREEN } from '@/core/widgets/management/statusColor';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import { addressLines, withBlanks } from '../../utils/staffProfileTexts';
import { AddressDialog } from './AddressDialog';
import { ProfileEntryCard } from './ProfileEntryCard';
import { ProfileSpinner } from './ProfileListTab';
import { ProfileSection } from './ProfileSection';
import type { StaffProfileState } from './useStaffProfileState';

/**
 * `as const` keeps `look` as the literal type 'plain' instead of widening it to string.
 */
const BAR = { look: 'plain', durationMs: 4000 } as const;

/** Opens the address dialog: for `address`, or for a new one. */
export function openAddressDialog(profile: StaffProfileState, address?: JsonMap): void {
  // Without `address` the dialog starts in its adding mode, which is how both add buttons of the
  // section call this.
  profile.showDialog((close) => <AddressDialog profile={profile} address={address} close={close} />);
}

/** Asks, then deletes the address and reloads the lists; a failure keeps the list as it is. */
export function confirmDeleteAddress(profile: StaffProfileState, address: JsonMap): void {
  // A plain variable is enough because nothing is drawn from it. It belongs to this one call, so
  // asking again later starts with a fresh false.
  let answered = false;
  // Deleting starts only from a yes. A no closes the question and leaves the service untouched.
  profile.showDialog((close) => (
    <ConfirmDialog
      open
      title="Delete Address"
      text="Are you sure you want to remove this address?"
      onAnswer={(yes) => {
        // Closing comes before the check, so either answer, and a repeated press too, dismisses
        // the question without waiting for the server.
        close();
        // A second press before the question has gone asks nothing more.
        if (!yes || answered) return;
        // Set before the request starts: a second yes arriving while the first delete is still
        // running finds it true and returns, so one question sends at most one delete.
        answered = true;
        // Both handlers go to the same `then`, so the error handler answers for the delete alone
        // and a problem in the reload is not reported as "Delete failed". The reload is started
        // but not waited for.
        profile.service.deleteStaffAddress(readText(address.id) ?? '').then(
          () => void profile.fetchTabData(),
          (error: unknown) => {
            // The answer can come after the profile has been left; the message is then dropped
            // instead of appearing over another screen.
            if (profile.isShown()) showMessage('Delete failed: ' + ApiUtils.errorText(error), BAR);
          },
        );
      }}
    />
  ));
}

/**
 * One address with its edit and delete buttons. A row without a readable type is headed with the
 * text made from 'ADDRESS'. The CURRENT badge needs `is_current` to be exactly true, so 1 or
 * "true" from the server shows none.
 */
function AddressCard({ profile, address }: { profile: StaffProfileState; address: JsonMap }) {
  // Both lines are drawn whatever they hold, so an empty one still has its box.
  const [street, place] = addressLines(address);
  return (
    <ProfileEntryCard
      compact
      icon={LocationOnIcon}
      trailing={
        <Box sx={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
          <Tooltip title="Edit Address">
            <IconButton
              aria-label="Edit Address"
              size="small"
              onClick={() => openAddressDialog(profile, address)}
            >
              <EditIcon fontSize="small" />
            </IconButton>
          </Tooltip>
          <Tooltip title="Delete Address">
            <IconButton
              aria-label="Delete Address"
              size="small"
              sx={{ color: '#F44336' }}
              onClick={() => confirmDeleteAddress(profile, address)}
            >
              <DeleteIcon fontSize="small" />
            </IconButton>
          </Tooltip>
        </Box>
      }
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '8px', fontWeight: 600 }}>
        <span>{withBlanks(readText(address.address_type) ?? 'ADDRESS')}</span>
        {address.is_current === true && <RegisterBadge text="CURRENT" color={STATUS_GREEN} fontSize={10} />}
      </Box>
      <Box sx={{ color: 'text.secondary', fontSize: 14, mt: '4px' }}>{street}</Box>
      <Box sx={{ color: 'text.secondary', fontSize: 14 }}>{place}</Box>
    </ProfileEntryCard>
  );
}

/** The addresses card of the first tab: a spinner, the empty notice or one card per address. */
export function AddressesSection({ profile }: { profile: StaffProfileState }) {
  // The rows are used in the order of the shared list, without sorting or filtering.
  const { addresses } = profile.lists;
  // Loading is tested before emptiness, so "No addresses on file" is not shown while a fetch is
  // still running. The add button in the header stays in all three cases. Index keys are enough
  // here because a card holds no state of its own; a card with state would need a key taken from
  // its row, or that state would move to a neighbour after a delete.
  return (
    <ProfileSection
      title="Addresses"
      action={
        <Button startIcon={<AddLocationIcon />} onClick={() => openAddressDialog(profile)}>
          Add
        </Button>
      }
    >
      {profile.isLoading ? (
        <ProfileSpinner />
      ) : addresses.length === 0 ? (
        <Box
          sx={{
            display: 'flex',
            flexWrap: 'wrap',
            alignItems: 'center',
            gap: '8px',
            p: '12px',
            borderRadius: '10px',
            bgcolor: 'action.hover',
            color: 'text.secondary',
          }}
        >
          <InfoIcon aria-hidden fontSize="small" />
          <Box component="span" sx={{ flex: 1 }}>
            No addresses on file
          </Box>
          <Button onClick={() => openAddressDialog(profile)}>Add Address</Button>
        </Box>
      ) : (
        <Box
          component="ul"
          sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '8px' }}
        >
          {addresses.map((address, index) => (
            <Box component="li" key={index} sx={{ minWidth: 0 }}>
              <AddressCard profile={profile} address={address} />
            </Box>
          ))}
        </Box>
      )}
    </ProfileSection>
  );
}
