/*
 * Lets the user change their password and guards against sending an unanswered change twice. The
 * form library validates the fields and passes the values to `send`, which runs the request
 * through the shared `passwordGuard`. The guard either lets the request go or returns 'confirm',
 * which opens the dialog; a yes there calls `send` again with the same values and `confirmed` set.
 * Success closes the page, while a failure leaves it open with the input in place. The guard is
 * module-level state, so an open attempt survives leaving the page.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import KeyOutlined from '@mui/icons-material/KeyOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import { useRef, useState, type ComponentType } from 'react';
import { useForm, type UseFormRegisterReturn } from 'react-hook-form';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useHolder } from '@/core/state/registry';
import { useMounted } from '@/core/state/useLoad';
import { AuthProviderKey } from '@/features/auth/domain/services/AuthProvider';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTCard } from '@/core/widgets/QALTCard';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { ConfirmDialog } from '@/core/widgets/register/ConfirmDialog';
import { UserService } from '../../domain/services/UserService';
import {
  PASSWORD_FAILURE_PREFIX,
  passwordFailureText,
  passwordGuard,
  RESEND_QUESTION,
  tiePasswordGuardToSession,
} from '../utils/passwordChange';
import { newPasswordRule, required } from '../utils/userAccounts';

interface PasswordForm {
  current: string;
  next: string;
  /**
   * Only compared with `next`; it is not part of the request.
   */
  confirm: string;
}

/**
 * Each field keeps its own visibility, so revealing one password leaves the other two hidden.
 */
function PasswordField({
  label,
  hint,
  icon,
  field,
  error,
}: {
  label: string;
  hint: string;
  icon: ComponentType<SvgIconProps>;
  /**
   * The result of `register`, spread onto the text field to connect its name, ref and events to
   * the form.
   */
  field: UseFormRegisterReturn;
  error?: string;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <QALTTextField
      label={label}
      hint={hint}
      prefixIcon={icon}
      obscureText={!visible}
      {...field}
      error={error}
      suffix={
        <IconButton
          aria-label={visible ? `Hide ${label}` : `Show ${label}`}
          onClick={() => setVisible((v) => !v)}
          size="small"
        >
          {visible ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
        </IconButton>
      }
    />
  );
}

/**
 * The signed-in user replaces their own password; the session stays as it is. No list shows
 * whether a change that got no answer was made, so the same change is sent again only once the
 * user has agreed to it, on this page or when it is opened again.
 */
export function ChangePasswordScreen() {
  const close = useCloseRoute('/users/profile');
  // Asked after each wait, because the user may have left while the request was running.
  const mounted = useMounted();
  const [service] = useState(() => new UserService());
  const [submitting, setSubmitting] = useState(false);
  // A state change shows only at the next render, so two quick submits could both see `submitting`
  // as false. The ref changes at once and stops the second.
  const submittingRef = useRef(false);
  const guard = passwordGuard;
  tiePasswordGuardToSession(useHolder(AuthProviderKey));
  // Holds the values the question is about, so the resend uses exactly those; null keeps the
  // dialog closed.
  const [asking, setAsking] = useState<PasswordForm | null>(null);
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<PasswordForm>({ defaultValues: { current: '', next: '', confirm: '' } });

  const send = async (form: PasswordForm, confirmed = false) => {
    if (submittingRef.current) return;
    // Compared as typed, without trimming. This comes before the lock is taken, so the early
    // return has nothing to release.
    if (form.next !== form.confirm) {
      showError('', 'Passwords do not match');
      return;
    }
    submittingRef.current = true;
    setSubmitting(true);
    const body = { old_password: form.current, new_password: form.next };
    // Read before `save`, which can itself change the pending state. The failure text needs to
    // know whether an earlier attempt was open before this one.
    const afterUnknown = guard.pending;
    try {
      const saved = await guard.save(() => service.changePassword(body), body, { noList: true, confirmed });
      // Without this, `close` could navigate away from a page the user has since moved to.
      if (!mounted()) return;
      if (saved.outcome === 'confirm') {
        // Returning here still runs `finally`, which frees the lock. Otherwise the confirmed call
        // would be dropped by the first check in `send`.
        setAsking(form);
        return;
      }
      showSuccess('Password updated successfully!', { durationMs: 4000 });
      close();
    } catch (error) {
      if (mounted()) showError(PASSWORD_FAILURE_PREFIX, passwordFailureText(error, afterUnknown));
    } finally {
      // The ref is reset in any case, the state only while the page is still there.
      submittingRef.current = false;
      if (mounted()) setSubmitting(false);
    }
  };

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
      <QALTAppBar title="Change Password" onBack={() => close()} primary />
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          // `handleSubmit` calls its callback with the event as second argument. Passing `send`
          // directly would make that event a truthy `confirmed` and skip the question, so only the
          // form is handed on.
          void handleSubmit((form) => send(form))();
        }}
        sx={{ width: '100%', maxWidth: 560, mx: 'auto', p: '20px 16px', boxSizing: 'border-box' }}
      >
        <Box
          sx={{
            display: 'flex',
            gap: '12px',
            alignItems: 'flex-start',
            p: '14px',
            mb: '16px',
            borderRadius: '12px',
            bgcolor: 'rgba(255, 152, 0, 0.1)',
            color: 'text.secondary',
            fontSize: 13,
          }}
        >
          <ShieldOutlined aria-hidden sx={{ color: '#FF9800', fontSize: 22 }} />
          Your new password must be at least 8 characters long, and should contain a mix of letters, numbers,
          and symbols.
        </Box>
        <QALTCard padding={20}>
          <PasswordField
            label="Current Password"
            hint="Enter current password"
            icon={LockOutlined}
            field={register('current', { validate: required })}
            error={errors.current?.message}
          />
          <PasswordField
            label="New Password"
            hint="Enter new password"
            icon={KeyOutlined}
            field={register('next', { validate: newPasswordRule })}
            error={errors.next?.message}
          />
          <PasswordField
            label="Confirm New Password"
            hint="Confirm your new password"
            icon={CheckCircleOutline}
            field={register('confirm', { validate: required })}
            error={errors.confirm?.message}
          />
          <Box sx={{ mt: '8px' }}>
            <QALTButton
              label="Update Password"
              variant="primary"
              size="md"
              isLoading={submitting}
              fullWidth
              type="submit"
            />
          </Box>
        </QALTCard>
      </Box>
      <ConfirmDialog
        open={asking !== null}
        {...RESEND_QUESTION}
        confirmLook="primary"
        onAnswer={(yes) => {
          // Closes the dialog first. `asking` in this callback still holds the values from the
          // current render, so they remain available for the resend.
          setAsking(null);
          if (yes && asking) void send(asking, true);
        }}
      />
    </Box>
  );
}
