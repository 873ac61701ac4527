/*
 * Turns a school code into a stored tenant. The button and Enter both run handleSelection, which
 * trims the code, looks it up, has tenantKeys check the answer, writes the five keys one after
 * another and finally calls setHasTenant(true). The busy flag and error text come from
 * useEntrySubmit. The order matters: nothing is written before the whole answer has passed, and
 * the holder hears of the tenant after the last write.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import HelpOutlineIcon from '@mui/icons-material/HelpOutlineOutlined';
import KeyIcon from '@mui/icons-material/Key';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { httpOnFirstRequest } from '@/core/api/firstRequestHttp';
import { platform } from '@/core/platform';
import { useHolder } from '@/core/state/registry';
import { AppColors } from '@/core/theme/AppColors';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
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
import { TenantService } from '../../domain/services/TenantService';
import { useEntrySubmit } from '../providers/useEntrySubmit';

const HERO: EntryHero = {
  background: `linear-gradient(to top right, ${AppColors.brandBlueDeep}, ${AppColors.brandBlue})`,
  pill: 'WELCOME TO QALT ERP',
  title: 'Seamless Integration\nfor Modern Schools',
  text: 'Our multi-tenant architecture ensures your data is secure, segregated, and always accessible.',
};

/**
 * The user sees this text for a refused lookup and a malformed answer alike; the more exact
 * messages thrown below don't reach the screen.
 */
const NOT_RECOGNIZED = 'School code not recognized. Please verify and try again.';

/** The values stored for a chosen tenant, in the order they are written. */
type TenantKeys = [key: string, value: string][];

/**
 * Missing and null both become an empty text, but another type throws: a name of 5 is refused, not
 * stored as '5'. The empty text is written too, so that a previous tenant's value can't linger
 * under that key.
 */
function optionalText(answer: JsonMap, key: string): string {
  const value = answer[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`Tenant ${key} is not a text`);
  return value;
}

/**
 * Checks the whole lookup answer before anything is stored, so a bad answer leaves the
 * previous tenant's keys intact rather than half overwritten.
 */
function tenantKeys(answer: JsonMap): TenantKeys {
  // A number such as 42 becomes '42'. NaN, infinities and blank texts are refused; trim only
  // serves that test, so an accepted text keeps its blanks.
  const id = answer.id;
  let idText: string;
  if (typeof id === 'number' && Number.isFinite(id)) idText = String(id);
  else if (typeof id === 'string' && id.trim() !== '') idText = id;
  else throw new Error('Tenant answer has no id');
  // Missing or null branding passes here and is stored as '{}' below; a text such as 'blue'
  // throws.
  const branding = answer.branding;
  if (branding !== undefined && branding !== null && !isJsonMap(branding)) {
    throw new Error('Tenant branding is not an object');
  }
  return [
    ['tenant_id', idText],
    ['tenant_schema', optionalText(answer, 'schema_name')],
    ['tenant_name', optionalText(answer, 'name')],
    ['tenant_branding', JSON.stringify(branding ?? {})],
    ['tenant_api_url', optionalText(answer, 'api_url')],
  ];
}

/** The user names the institution by its school code. */
export function TenantSelectionScreen() {
  const auth = useHolder(AuthProviderKey);
  // The initializer form builds the service on mount and keeps it for later renders; passing a new
  // service directly would build one on each render.
  const [tenantService] = useState(() => new TenantService(httpOnFirstRequest()));
  const [code, setCode] = useState('');
  const { isLoading, error, submit } = useEntrySubmit(NOT_RECOGNIZED);

  // Trims once, so the value tested for emptiness is the one sent: ' x ' looks up 'x', and '    '
  // stops with the message.
  const handleSelection = () => {
    const schoolCode = code.trim();
    return submit(
      schoolCode === '' ? 'Please enter a school code.' : undefined,
      async () => {
        // tenantKeys must finish before the loop starts, because it throws on a bad answer.
        // Awaiting each set keeps the writes in the listed order and holds back setHasTenant until
        // the last is done.
        const keys = tenantKeys(await tenantService.lookup(schoolCode));
        const preferences = platform().preferences;
        for (const [key, value] of keys) await preferences.set(key, value);
      },
      () => auth.setHasTenant(true),
    );
  };

  return (
    <EntryLayout hero={HERO}>
      <EntryBrandBlock title="QALT ERP" titleSize={32} titleWeight={900} subtitle="Find Your Institution" />
      <EntryFormCard>
        <Box component="h2" sx={{ m: 0, color: AppColors.entryHeading, fontSize: 22, fontWeight: 800 }}>
          School Lookup
        </Box>
        <Box component="p" sx={{ m: 0, mt: '8px', mb: '32px', color: AppColors.entryBody, fontSize: 13 }}>
          Enter your unique school code to access your portal.
        </Box>
        {error && <EntryErrorBox message={error} />}
        <QALTTextField
          label="School Code"
          hint="e.g. demo_school"
          prefixIcon={KeyIcon}
          keyboardType="text"
          maxLines={1}
          enabled
          value={code}
          onChanged={setCode}
          onSubmitted={() => void handleSelection()}
          autoComplete="off"
        />
        <Box sx={{ mt: '4px' }}>
          <QALTButton
            label="Verify & Continue"
            icon={ArrowForwardIcon}
            variant="primary"
            size="lg"
            fullWidth
            isLoading={isLoading}
            onPressed={() => void handleSelection()}
          />
        </Box>
        <Box
          sx={{
            mt: '24px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '4px',
            color: AppColors.entryBody,
            fontSize: 13,
          }}
        >
          <HelpOutlineIcon aria-hidden sx={{ fontSize: 16, color: AppColors.entryCaption }} />
          <span>Forgot your code?</span>
          <Button
            variant="text"
            onClick={() => undefined}
            sx={{
              textTransform: 'none',
              fontWeight: 600,
              fontSize: 13,
              color: AppColors.brandBlue,
              minWidth: 0,
            }}
          >
            Get Help
          </Button>
        </Box>
      </EntryFormCard>
    </EntryLayout>
  );
}

export default TenantSelectionScreen;
