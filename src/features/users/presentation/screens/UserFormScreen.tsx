/*
 * Runs one form for two jobs, chosen by whether an id is given. With an id, an effect loads the
 * account and resets the form to its values before the fields are shown; without one, the form
 * starts from the empty defaults. Submitting goes through the form library's validation into save,
 * which updates directly or creates through a guard. Both paths close the screen on success and
 * keep it open when the outcome is a failure or unclear.
 */
import AddIcon from '@mui/icons-material/Add';
import PersonIcon from '@mui/icons-material/Person';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Switch from '@mui/material/Switch';
import { alpha } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useForm } from 'react-hook-form';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { useSaveGuard } from '@/core/utils/saveGuard';
import { failedSaveText, SAVED_EARLIER_TEXT, UNCHECKED_SAVE_TEXT } from '@/core/utils/saveOutcome';
import { showError, showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTCard } from '@/core/widgets/QALTCard';
import { QALTSelectField } from '@/core/widgets/QALTSelectField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { UserService } from '../../domain/services/UserService';
import {
  ASSIGNABLE_ROLES,
  EMPTY_USER_FORM,
  required,
  userFormBody,
  userFormValues,
  type UserFormValues,
} from '../utils/userAccounts';

/**
 * The element type of ASSIGNABLE_ROLES, so the select's callbacks follow that list if its shape
 * changes.
 */
type RoleOption = (typeof ASSIGNABLE_ROLES)[number];

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '8px 0 12px', fontSize: 16, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** Creates an account (no id) or edits the account `id`: e-mail, names, phone, role and active flag. */
export function UserFormScreen({ id }: { id?: string }) {
  // Tested against undefined, not truthiness, so an empty string would still count as editing. The
  // effect and save test id in the same way and therefore agree with this flag.
  const editing = id !== undefined;
  const close = useCloseRoute('/users');
  const mounted = useMounted();
  const [service] = useState(() => new UserService());
  // Used for creating only. Sending an update twice leaves the same account, whereas sending a
  // create twice could make a second one.
  const guard = useSaveGuard();
  // Covers both loading and saving. It starts true when editing, so the spinner shows from the
  // first render instead of a form with empty fields; a new account has nothing to load and starts
  // with false.
  const [busy, setBusy] = useState(editing);
  // Stops a second submit that arrives before the busy state has been rendered, for example Enter
  // pressed twice in quick succession.
  const savingRef = useRef(false);
  const {
    register,
    handleSubmit,
    watch,
    setValue,
    reset,
    formState: { errors },
  } = useForm<UserFormValues>({ defaultValues: EMPTY_USER_FORM });

  // Fills the form when editing. The cleanup clears live, so an answer that arrives after the
  // screen has closed or the id has changed neither resets the form nor shows a message.
  useEffect(() => {
    if (id === undefined) return;
    let live = true;
    (async () => {
      try {
        const user = await service.getUserDetail(id);
        // reset also makes these values the form's new defaults, unlike setting the fields one by
        // one.
        if (live) reset(userFormValues(user));
      } catch (error) {
        if (live) showError('Error loading user details: ', ApiUtils.errorText(error));
      } finally {
        if (live) setBusy(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [id, service, reset]);

  // Called by handleSubmit only after every validator has passed. The body is built once, so the
  // guard compares and sends the same data.
  const save = async (values: UserFormValues) => {
    if (savingRef.current) return;
    savingRef.current = true;
    // When editing, this replaces the form with the spinner. The values live in useForm, in this
    // component, so they are still there when the form returns after a failed save.
    setBusy(true);
    const body = userFormBody(values);
    try {
      if (id !== undefined) {
        await service.updateUser(id, body);
        if (!mounted()) return;
        showSuccess('User updated successfully', { durationMs: 4000 });
      } else {
        // A create whose answer was lost is looked for before it is sent again: one account per e-mail.
        const saved = await guard.save(() => service.createUser(body), body);
        if (!mounted()) return;
        // It is not known whether the account exists, so the screen stays open with its values and
        // reports that. The return still passes through finally, which unlocks the form for
        // another try.
        if (saved.outcome === 'unchecked') {
          showMessage(UNCHECKED_SAVE_TEXT, { durationMs: 4000 });
          return;
        }
        // 'found' means that an earlier attempt had already created the account, so the message
        // says so instead of announcing a new one. In both cases the screen then closes.
        showSuccess(saved.outcome === 'found' ? SAVED_EARLIER_TEXT : 'User created successfully', {
          durationMs: 4000,
        });
      }
      close();
    } catch (error) {
      if (mounted()) showError('Failed to save user: ', failedSaveText(error));
    } finally {
      // Released whether or not the screen is still mounted, since changing a ref renders nothing;
      // the state change below it needs the check.
      savingRef.current = false;
      if (mounted()) setBusy(false);
    }
  };

  // The role and the active flag have no registered input; their controls write through setValue.
  // watch makes the component render again after such a write, which is how the select and the
  // switch show the new value.
  const role = watch('role');
  const active = watch('isActive');
  // The select works with whole option objects while the form stores only the value string, so it
  // is mapped back here. A stored role outside the list gives null and shows no selection, but the
  // form value stays as it was until another role is picked.
  const chosenRole = ASSIGNABLE_ROLES.find((r) => r.value === role) ?? null;
  // handleSubmit(save) returns a function, hence the second pair of parentheses. If a required
  // field fails its check, save is not called and the message appears under that field.
  const submit = () => void handleSubmit(save)();

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar title={editing ? 'Edit Profile' : 'New User'} onBack={() => close()} primary />
      {editing && busy ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center', minHeight: 320 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box
          component="form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the running application state. Because the button has type submit, clicking it and
            // pressing Enter in a field both arrive here.
            event.preventDefault();
            submit();
          }}
          sx={{ width: '100%', maxWidth: 760, mx: 'auto', p: '20px 16px', boxSizing: 'border-box' }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mb: '16px' }}>
            <Box
              sx={(t) => ({
                display: 'grid',
                placeItems: 'center',
                width: 88,
                height: 88,
                borderRadius: '50%',
                bgcolor: alpha(t.palette.primary.main, 0.1),
                color: 'primary.main',
              })}
            >
              <PersonIcon aria-hidden sx={{ fontSize: 48 }} />
            </Box>
            <Box sx={{ mt: '8px', fontSize: 13, color: 'text.secondary' }}>
              Profile photo can be added later
            </Box>
          </Box>
          <Heading>Account Details</Heading>
          <QALTTextField
            label="Email Address *"
            hint="john.doe@school.edu"
            keyboardType="email"
            enabled={!editing}
            {...register('email', { validate: required })}
            error={errors.email?.message}
          />
          <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', gap: '12px' }}>
            <QALTTextField
              label="First Name *"
              hint="John"
              {...register('firstName', { validate: required })}
              error={errors.firstName?.message}
            />
            <QALTTextField
              label="Last Name *"
              hint="Doe"
              {...register('lastName', { validate: required })}
              error={errors.lastName?.message}
            />
          </Box>
          <QALTTextField
            label="Phone Number"
            hint="+1234567890"
            keyboardType="phone"
            {...register('phoneNumber')}
          />
          <Heading>Account Role</Heading>
          <QALTSelectField<RoleOption>
            label="Role"
            items={ASSIGNABLE_ROLES}
            itemLabel={(r) => r.label}
            itemKey={(r) => r.value}
            value={chosenRole}
            onChanged={(r) => setValue('role', r.value)}
          />
          <QALTCard margin="16px 0 20px 0">
            <Box component="label" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Box sx={{ fontWeight: 700 }}>Active Account</Box>
                <Box sx={{ fontSize: 13, color: 'text.secondary' }}>Allow this user to access the system</Box>
              </Box>
              <Switch
                checked={active}
                onChange={(_event, value) => setValue('isActive', value)}
                slotProps={{ input: { 'aria-label': 'Active Account' } }}
              />
            </Box>
          </QALTCard>
          <QALTButton
            label={editing ? 'Save Changes' : 'Create Account'}
            icon={editing ? SaveOutlined : AddIcon}
            variant="primary"
            size="md"
            isLoading={busy}
            fullWidth
            type="submit"
          />
        </Box>
      )}
    </Box>
  );
}
