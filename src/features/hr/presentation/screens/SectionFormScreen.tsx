/*
 * Shows a form for one section of a staff record and sends the edited fields to HRService. The
 * section key picks the title word and field list from SECTIONS, sectionValues fills the inputs
 * from the member, and sectionBody turns the typed values into the update. A successful save
 * closes the page with true, while a failed one keeps the page and its input so the user can press
 * again. savingRef blocks a second request, and isSaving drives the button.
 */
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import AltRouteIcon from '@mui/icons-material/AltRoute';
import CreditCardIcon from '@mui/icons-material/CreditCard';
import EmailIcon from '@mui/icons-material/Email';
import FingerprintIcon from '@mui/icons-material/Fingerprint';
import HealthAndSafetyIcon from '@mui/icons-material/HealthAndSafety';
import NumbersIcon from '@mui/icons-material/Numbers';
import PaymentsIcon from '@mui/icons-material/Payments';
import PersonIcon from '@mui/icons-material/Person';
import PhoneIcon from '@mui/icons-material/Phone';
import SavingsIcon from '@mui/icons-material/Savings';
import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useRef, useState, type ComponentType } from 'react';
import { useForm } from 'react-hook-form';
import type { ClosePage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { showMessage } from '@/core/widgets/MessageBar';
import { PushedPageScaffold } from '@/core/widgets/PushedPageScaffold';
import type { StaffModel } from '../../data/models/StaffModel';
import { HRService } from '../../domain/services/HRService';
import {
  SECTIONS,
  sectionBody,
  sectionValues,
  type SectionIcon,
  type SectionKey,
} from '../utils/staffOnboarding';
import { IconTextField } from '@/core/widgets/forms/IconTextField';
import { requiredText } from '@/core/widgets/forms/requiredText';
import { SaveButton } from '@/core/widgets/forms/SaveButton';

/**
 * The Record type covers each SectionIcon name, so adding a name there fails to compile until it
 * gets a component here.
 */
const ICONS: Readonly<Record<SectionIcon, ComponentType<SvgIconProps>>> = {
  person: PersonIcon,
  email: EmailIcon,
  phone: PhoneIcon,
  card: CreditCardIcon,
  fingerprint: FingerprintIcon,
  savings: SavingsIcon,
  health: HealthAndSafetyIcon,
  bank: AccountBalanceIcon,
  numbers: NumbersIcon,
  route: AltRouteIcon,
  payments: PaymentsIcon,
};

export interface SectionFormScreenProps {
  staff: StaffModel;
  section: SectionKey;
  /** Closes the page: `true` after a save, nothing by the back action. */
  close: ClosePage<boolean>;
  service?: HRService;
}

/** Edits one section of a member's record and saves only its fields; hands back true once saved. */
export function SectionFormScreen({ staff, section, close, service: given }: SectionFormScreenProps) {
  // The initializer runs on the first render only, so the page keeps one service for its whole
  // life, either the caller's or its own.
  const [service] = useState(() => given ?? new HRService());
  const mounted = useMounted();
  const { titleWord, fields } = SECTIONS[section];
  // The inputs are filled once, from the member the page was opened with.
  const [initial] = useState(() => sectionValues(staff, section));
  // A message stays after its field is filled in, until the next press checks the form again.
  const {
    register,
    handleSubmit,
    formState: { errors },
    // Checked when "SAVE UPDATES" is pressed, never while typing.
  } = useForm<Record<string, string>>({ defaultValues: initial, reValidateMode: 'onSubmit' });
  const [isSaving, setSaving] = useState(false);
  // A ref changes at once, while isSaving changes only with the next render. Two quick presses
  // could both see isSaving as false, but the second one finds this already true.
  const savingRef = useRef(false);

  const save = async (values: Record<string, string>) => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // The body holds just this section's fields: for the employment section with 25000 typed it
      // is { basic_salary: '25000' }, still as text.
      await service.updateStaff(staff.id, sectionBody(section, values));
      // The lock stays set after a success, so nothing more can be sent while the page closes.
      if (mounted()) close(true);
    } catch (error) {
      // Released before the mounted check because a ref needs no render; the state change and the
      // message below are for a page that is still open.
      savingRef.current = false;
      if (!mounted()) return;
      setSaving(false);
      showMessage('Update failed: ' + ApiUtils.errorText(error), { look: 'plain', durationMs: 4000 });
    }
  };

  return (
    <PushedPageScaffold title={`Update ${titleWord}`} onBack={() => close()} maxWidth={640}>
      <Box
        component="form"
        noValidate
        onSubmit={handleSubmit(save)}
        sx={{ display: 'flex', flexDirection: 'column', gap: '20px' }}
      >
        {fields.map((field) => (
          <IconTextField
            key={field.key}
            label={field.label}
            icon={ICONS[field.icon]}
            field={register(field.key, { validate: requiredText })}
            error={errors[field.key]?.message}
            inputMode={field.numeric ? 'decimal' : undefined}
          />
        ))}
        <SaveButton label="SAVE UPDATES" saving={isSaving} />
      </Box>
    </PushedPageScaffold>
  );
}
