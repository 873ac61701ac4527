/*
 * Lets the user switch communication channels and message types on and off. The preferences are
 * loaded once after mounting and kept as the server's own map; SECTIONS says which of its flags
 * appear, in what order and with what texts. A flipped switch calls save, which sends that single
 * flag and puts the server's answer in place of the map. The switches therefore show what the
 * server last confirmed, not what was just tapped.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { useMounted } from '@/core/state/useLoad';
import type { JsonMap } from '@/core/utils/json';
import { QALTAppBar } from '@/core/widgets/QALTAppBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { commsError, commsSaveError } from '../utils/communicationTexts';
import { preferenceFlag } from '../utils/communicationValues';
import { SwitchRow } from '../widgets/commsParts';

/**
 * The first string of each flag is both the field read from the loaded map and the field sent on
 * saving, so it must be spelled as the server spells it. The other two are display texts.
 */
const SECTIONS: readonly {
  title: string;
  flags: readonly [key: string, title: string, subtitle: string][];
}[] = [
  {
    title: 'Channel Preferences',
    flags: [
      ['email_enabled', 'Email Enabled', 'Receive notifications via email'],
      ['sms_enabled', 'SMS Enabled', 'Receive urgent alerts via SMS'],
      ['push_enabled', 'Push Notifications', 'Receive real-time app notifications'],
      ['whatsapp_enabled', 'WhatsApp Notifications', 'Receive updates via WhatsApp'],
    ],
  },
  {
    title: 'Type Preferences',
    flags: [
      ['marketing_opt_in', 'Marketing Notifications', 'Opt-in for newsletters and updates'],
      ['system_announcements', 'System Announcements', 'Alerts about system maintenance'],
      ['daily_reports', 'Daily Reports', 'Get daily summaries of your activity'],
    ],
  },
];

/** The signed-in user's communication switches; each change is saved on the server at once. */
export function CommunicationPreferenceScreen() {
  const [service] = useState(() => new CommunicationService());
  const mounted = useMounted();
  // Undefined until an answer arrives, and still so after a failed load. The switches are drawn in
  // that case as well, so preferenceFlag has to accept undefined.
  const [prefs, setPrefs] = useState<JsonMap | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);

  // The finally step ends the spinner after success and failure alike. mounted() is asked at each
  // step because the user may have left the page before the answer comes.
  useEffect(() => {
    service
      .getPreferences()
      .then((answer) => mounted() && setPrefs(answer))
      .catch((error: unknown) => mounted() && commsError('Error: ', error))
      .finally(() => mounted() && setLoading(false));
  }, [service, mounted]);

  const save = async (key: string, value: boolean) => {
    // One save at a time: with two under way, the older answer could arrive last and put back the
    // earlier state. The switches are disabled for the same span.
    if (saving) return;
    setSaving(true);
    try {
      // The computed key sends one field, so save('sms_enabled', false) sends { sms_enabled: false
      // } and leaves the other flags out of the request.
      const answer = await service.updatePreferences({ [key]: value });
      // The answer replaces the map and is not merged into it, so it has to carry all the flags
      // shown. After a failure prefs stays untouched and the switch keeps its old position.
      if (mounted()) setPrefs(answer);
    } catch (error) {
      // One flag set to a value: flipping it again after a lost answer sends the same change.
      if (mounted()) commsSaveError('Error: ', error);
    } finally {
      // Runs on both paths; without it a failed save would leave all switches disabled.
      if (mounted()) setSaving(false);
    }
  };

  // SECTIONS is drawn in its own order, and i adds the 24px gap above every section but the first.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', minWidth: 0 }}>
      <QALTAppBar title="Communication Preferences" titleFont={{ family: 'inherit', weight: 700 }} />
      {loading ? (
        <Box sx={{ display: 'grid', placeItems: 'center', py: 10 }}>
          <CircularProgress aria-label="Loading" />
        </Box>
      ) : (
        <Box sx={{ p: '16px', minWidth: 0 }}>
          {SECTIONS.map((section, i) => (
            <Box
              key={section.title}
              component="section"
              aria-label={section.title}
              sx={{ mt: i ? '24px' : 0 }}
            >
              <Box
                component="h2"
                sx={{
                  my: '8px',
                  fontSize: 12,
                  fontWeight: 700,
                  letterSpacing: '1.2px',
                  textTransform: 'uppercase',
                  color: 'text.secondary',
                }}
              >
                {section.title}
              </Box>
              {section.flags.map(([key, title, subtitle]) => (
                <QALTCard key={key} margin="0 0 12px 0" padding="4px 16px">
                  <SwitchRow
                    title={title}
                    subtitle={subtitle}
                    checked={preferenceFlag(prefs, key)}
                    disabled={saving}
                    onChange={(value) => void save(key, value)}
                  />
                </QALTCard>
              ))}
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
