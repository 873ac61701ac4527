/*
 * Draws one form that serves both for creating a campaign and for editing one, and leaves loading,
 * completeness checks and saving to `useRecordForm`. The screen gives that hook the functions for
 * fetching templates and the record, turning a record into inputs, and sending the inputs. From
 * then on the fields read `inputs` and write back through `set`, while `CommsFormPage` shows the
 * waiting, failed and saving states. Numbers, dates and times are held as text in the inputs, and
 * `campaignBody` makes the request body from them at save.
 */
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import dayjs from 'dayjs';
import { useState } from 'react';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { useRecordForm } from '@/core/widgets/useRecordForm';
import type { CommunicationCampaignModel } from '../../data/models/CommunicationCampaignModel';
import type { CommunicationTemplateModel } from '../../data/models/CommunicationTemplateModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { campaignBody, type CampaignInputs } from '../utils/communicationBodies';
import { COMMS_FORM_BARS, recordById } from '../utils/commsForm';
import { ChoiceField } from '../widgets/ChoiceField';
import { CommsFormPage } from '../widgets/CommsFormPage';
import { DateBox } from '../widgets/DateBox';
import { FormHeading, SwitchRow } from '../widgets/commsParts';

/**
 * The codes double as their labels. `fromCampaign` copies a record's type unchanged, so a type
 * added on the server needs an entry here to be among the choices.
 */
const TYPES = ['BULK', 'SCHEDULED', 'TRIGGERED', 'DRIP'].map((t) => ({ value: t, label: t }));
/**
 * Months count from 0, so this is 1 January 2100, the upper end of the date picker.
 */
const LAST_DAY = new Date(2100, 0, 1);

/**
 * Turns optional values into what the fields can hold: blank text, or `null` for no template.
 * `maxRecipients` is compared with `undefined` rather than tested for truth, so a stored 0 appears
 * as `0` and not as a blank.
 */
function fromCampaign(c: CommunicationCampaignModel): CampaignInputs {
  // One moment feeds two fields: 5 March 2031, 09:07 becomes `2031-03-05` and `09:07`, with any
  // seconds cut off. An unscheduled campaign leaves both blank.
  const at = c.scheduledFor?.written;
  return {
    name: c.name,
    description: c.description ?? '',
    campaignType: c.campaignType,
    template: c.template ?? null,
    targetAudience: c.targetAudience ?? '',
    maxRecipients: c.maxRecipients === undefined ? '' : String(c.maxRecipients),
    isRecurring: c.isRecurring,
    date: at ? dayjs(at).format('YYYY-MM-DD') : '',
    time: at ? dayjs(at).format('HH:mm') : '',
  };
}

/**
 * Start values of a new campaign. The type is preset, but the template is `null`, which `complete`
 * refuses, so the user has to choose one. This one object is handed out for each new form and must
 * not be changed in place.
 */
const EMPTY: CampaignInputs = {
  name: '',
  description: '',
  campaignType: 'BULK',
  template: null,
  targetAudience: '',
  maxRecipients: '',
  isRecurring: false,
  date: '',
  time: '',
};

/** Creates a campaign, or edits the one whose id the query names. */
export function CampaignFormScreen({ id }: { id?: string }) {
  // The initializer function runs once per mounted screen, so later renders keep the same service
  // instead of building another.
  const [service] = useState(() => new CommunicationService());
  // Filled through `onChoices` when the templates arrive; until then the template field has no
  // choices to offer.
  const [templates, setTemplates] = useState<readonly CommunicationTemplateModel[]>([]);
  // The type arguments are, in order, the record being edited, the loaded choices and the inputs,
  // and they tie the callbacks below together.
  const form = useRecordForm<CommunicationCampaignModel, CommunicationTemplateModel[], CampaignInputs>({
    id,
    fallbackPath: '/communications/campaigns',
    newInputs: () => EMPTY,
    recordInputs: fromCampaign,
    loadChoices: () => service.getTemplates(),
    onChoices: setTemplates,
    choicesDebug: 'Error loading initial data: ',
    // The service has no call for a single campaign, so the list is fetched and the one with this
    // id picked from it. `recordById` receives the promise itself, not an awaited list.
    loadRecord: (campaignId) => recordById(service.getCampaigns(), campaignId, 'campaign'),
    recordDebug: 'Error loading initial data: ',
    // Only the name and the template are required here; description, audience, limit and schedule
    // may stay blank.
    complete: (i) => i.name !== '' && i.template !== null,
    create: (i) => service.createCampaign(campaignBody(i)),
    // Create and update build their body the same way, from the whole form rather than from the
    // fields that changed.
    update: (campaignId, i) => service.updateCampaign(campaignId, campaignBody(i)),
    success: 'Campaign saved successfully',
    bars: COMMS_FORM_BARS,
    // A failed load is only a debug line; an edit whose record failed says so in place of the form.
    quietLoads: true,
    texts: {
      choices: 'Error loading initial data: ',
      record: 'Error loading initial data: ',
      save: 'Error saving campaign: ',
      incomplete: null,
    },
  });
  // Taken from the form on each render, so the fields below show the current values.
  const { inputs, set } = form;
  return (
    <CommsFormPage
      title={form.editing ? 'Edit Campaign' : 'New Campaign'}
      onBack={form.page.onBack}
      waiting={form.waiting}
      loadFailed={form.loadFailed}
      failureText={form.loadFailureText}
      submitLabel={form.editing ? 'UPDATE CAMPAIGN' : 'CREATE CAMPAIGN'}
      saving={form.saving}
      onSubmit={form.page.onSubmit}
    >
      <QALTTextField
        label="Campaign Name *"
        hint="e.g. Exam Results Announcement"
        value={inputs.name}
        onChanged={(t) => set('name', t)}
        error={form.required(inputs.name)}
      />
      <QALTTextField
        label="Description"
        hint="Brief summary of the campaign"
        maxLines={3}
        value={inputs.description}
        onChanged={(t) => set('description', t)}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px', mb: '16px' }}>
        <ChoiceField
          label="Campaign Type"
          choices={TYPES}
          value={inputs.campaignType}
          onChange={(v) => set('campaignType', v)}
        />
        <ChoiceField
          label="Template *"
          hint="Choose a message template"
          choices={templates.map((t) => ({ value: t.id, label: t.name }))}
          value={inputs.template}
          onChange={(v) => set('template', v)}
          error={form.required(inputs.template ?? '') ? 'Template is required' : undefined}
        />
      </Box>
      <Divider sx={{ my: '8px' }} />
      <FormHeading>Targeting &amp; Schedule</FormHeading>
      <QALTTextField
        label="Target Audience"
        hint="e.g. Grade 10, All Staff"
        value={inputs.targetAudience}
        onChanged={(t) => set('targetAudience', t)}
      />
      <QALTTextField
        label="Max Recipients"
        hint="0 for unlimited"
        keyboardType="number"
        value={inputs.maxRecipients}
        onChanged={(t) => set('maxRecipients', t)}
      />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: '12px',
          mb: '12px',
        }}
      >
        <DateBox
          label="Date"
          text={inputs.date}
          placeholder="Select Date"
          picker={{
            kind: 'date',
            value: inputs.date,
            first: new Date(),
            last: LAST_DAY,
            openOnToday: true,
            // The day goes into its own input, apart from the time, so choosing one leaves the
            // other as it was. Days on offer run from today, taken afresh at each render, to
            // `LAST_DAY`.
            onPicked: (day) => set('date', day),
          }}
        />
        <DateBox
          label="Time"
          text={inputs.time}
          placeholder="Select Time"
          icon={<AccessTimeIcon aria-hidden sx={{ fontSize: 20, color: 'text.secondary' }} />}
          picker={{ kind: 'time', value: '', onPicked: (time) => set('time', time) }}
        />
      </Box>
      <SwitchRow
        title="Is Recurring?"
        subtitle="Shall this campaign repeat?"
        checked={inputs.isRecurring}
        onChange={(v) => set('isRecurring', v)}
      />
    </CommsFormPage>
  );
}
