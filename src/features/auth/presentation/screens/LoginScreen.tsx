/*
 * Collects an e-mail and password and hands them to the holder under AuthProviderKey. The button
 * and Enter in the password field both call handleLogin, which gives useEntrySubmit a validation
 * message, the login call and the move to the dashboard. That hook supplies the busy flag and the
 * error text, so the screen itself keeps just the two typed values. The heading follows the
 * holder's tenantName, and "Change School Code" reports the choice to the holder without
 * navigating here.
 */
import LockOutlinedIcon from '@mui/icons-material/LockOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlineOutlined';
import SchoolIcon from '@mui/icons-material/School';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { useNavigate } from 'react-router';
import { useHolder } from '@/core/state/registry';
import { AppColors } from '@/core/theme/AppColors';
import {
  EntryBrandBlock,
  EntryErrorBox,
  EntryFormCard,
  EntryLayout,
  type EntryHero,
} from '@/core/widgets/EntryLayout';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { AuthProviderKey } from '../../domain/services/AuthProvider';
import { useEntrySubmit } from '../providers/useEntrySubmit';

/**
 * Kept outside the component because nothing in it depends on props or state; each render passes
 * the same object.
 */
const HERO: EntryHero = {
  background: `linear-gradient(to bottom right, ${AppColors.brandBlue}, ${AppColors.brandBlueDeep}, #4158D0)`,
  title: 'Advanced School\nManagement System',
  text: 'Manage your institution with ease and efficiency using our state-of-the-art ERP solution.',
  backdropIcon: SchoolIcon,
};

/** Sign-in with e-mail and password for the chosen school. */
export function LoginScreen() {
  const auth = useHolder(AuthProviderKey);
  const navigate = useNavigate();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // One fixed text for whatever makes login reject, so a refused password and a lost connection
  // read the same.
  const { isLoading, error, submit } = useEntrySubmit(
    'Invalid credentials. Please check your email and password.',
  );

  const handleLogin = () =>
    submit(
      // Checked and sent exactly as typed: a password may begin or end with blanks.
      email === '' || password === '' ? 'Please enter both email and password.' : undefined,
      () => auth.login(email, password),
      () => navigate('/dashboard'),
    );

  return (
    <EntryLayout hero={HERO}>
      <EntryBrandBlock title={auth.tenantName} titleSize={28} titleWeight={800} subtitle="QALT ERP SYSTEM" />
      <EntryFormCard>
        <Box
          component="h2"
          sx={{ m: 0, mb: '32px', color: AppColors.entryHeading, fontSize: 24, fontWeight: 800 }}
        >
          Sign In
        </Box>
        {error && <EntryErrorBox message={error} />}
        <QALTTextField
          label="Email"
          hint="Enter your email"
          prefixIcon={MailOutlineIcon}
          keyboardType="email"
          autoComplete="username"
          value={email}
          onChanged={setEmail}
        />
        <QALTTextField
          label="Password"
          hint="Enter your password"
          prefixIcon={LockOutlinedIcon}
          keyboardType="text"
          obscureText
          autoComplete="current-password"
          value={password}
          onChanged={setPassword}
          onSubmitted={() => void handleLogin()}
        />
        <Box sx={{ mt: '4px' }}>
          <QALTButton
            label="Sign In"
            variant="primary"
            size="lg"
            fullWidth
            isLoading={isLoading}
            onPressed={() => void handleLogin()}
          />
        </Box>
        <Box sx={{ mt: '16px', display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="text"
            onClick={() => auth.setHasTenant(false)}
            sx={{ textTransform: 'none', fontWeight: 600, color: AppColors.brandBlue }}
          >
            Change School Code
          </Button>
        </Box>
      </EntryFormCard>
    </EntryLayout>
  );
}

export default LoginScreen;
