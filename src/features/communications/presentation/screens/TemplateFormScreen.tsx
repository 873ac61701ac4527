/*
 * Lets a message template be filled in and saved, as a new one or as changes to an existing one.
 * useRecordForm holds the inputs and is given the loading, checking and saving steps as callbacks,
 * while the JSX binds each field to inputs and set. Data goes from a loaded model through
 * fromTemplate into TemplateInputs, and on saving through templateBody to CommunicationService.
 * The list of channels is kept apart in local state, because it feeds a choice and is not part of
 * the record.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useState } from 'react';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { useRecordForm } from '@/core/widgets/useRecordForm';
import type { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import type { CommunicationTemplateModel } from '../../data/models/CommunicationTemplateModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { templateBody, type TemplateInputs } from '../utils/communicationBodies';
import { COMMS_FORM_BARS, recordById } from '../utils/commsForm';
import { ChoiceField } from '../widgets/ChoiceField';
import { CommsFormPage } from '../widgets/CommsFormPage';
import { SwitchRow } from '../widgets/commsParts';

/**
 * The stored value doubles as the visible label, so changing one of these strings changes both
 * what is saved and what is read on screen.
 */
const TYPES = ['EMAIL', 'SMS', 'PUSH', 'IN_APP'].map((t) => ({ value: t, label: t }));
const LANGUAGES = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'Hindi' },
];
/** The value of the "No Channel" entry. */
const NO_CHANNEL = '';

/**
 * The start values of a new template. The same object is handed out each time newInputs is called,
 * so it must be replaced through set and not changed in place.
 */
const EMPTY: TemplateInputs = {
  name: '',
  code: '',
  templateType: 'EMAIL',
  language: 'en',
  subject: '',
  body: '',
  htmlBody: '',
  channel: null,
  isActive: true,
  requiresApproval: false,
  isApproved: false,
};

/**
 * Turns a loaded template into the form's shape. The optional fields get definite values: a
 * missing htmlBody becomes an empty text, which keeps its text field controlled, and a missing
 * channel becomes null, the form's mark for no channel.
 */
function fromTemplate(t: CommunicationTemplateModel): TemplateInputs {
  return {
    name: t.name,
    code: t.code,
    templateType: t.templateType,
    language: t.language,
    subject: t.subject,
    body: t.body,
    htmlBody: t.htmlBody ?? '',
    channel: t.channel ?? null,
    isActive: t.isActive,
    requiresApproval: t.requiresApproval,
    isApproved: t.isApproved,
  };
}

/** Creates a message template, or edits the one whose id the query names. */
export function TemplateFormScreen({ id }: { id?: string }) {
  // Kept in state so that the callbacks below share one service across renders.
  const [service] = useState(() => new CommunicationService());
  // Until the channels arrive, or if loading them fails, this stays empty and the channel choice
  // offers just its "No Channel" entry.
  const [channels, setChannels] = useState<readonly CommunicationChannelModel[]>([]);
  // The id decides the mode: with one, the form edits that record, and without one it starts from
  // newInputs.
  const form = useRecordForm<CommunicationTemplateModel, CommunicationChannelModel[], TemplateInputs>({
    id,
    fallbackPath: '/communications/templates',
    // Used for a new template only; an edited one gets its inputs from recordInputs.
    newInputs: () => EMPTY,
    recordInputs: fromTemplate,
    // The answer goes to onChoices, which puts it in the channels state that the JSX maps to
    // entries.
    loadChoices: () => service.getChannels(),
    onChoices: setChannels,
    choicesDebug: 'Error loading initial data: ',
    // The record is looked up by id in the full template list, so opening one template for editing
    // requests them all.
    loadRecord: (templateId) => recordById(service.getTemplates(), templateId, 'template'),
    recordDebug: 'Error loading initial data: ',
    // Name and body are the two required texts, matching the fields marked with a star. The
    // comparison is with an empty text and nothing is trimmed, so a single space counts as filled
    // in. Code, subject and HTML body may stay empty.
    complete: (i) => i.name !== '' && i.body !== '',
    // Create and update both build their request with templateBody, so a field added to the form
    // needs to be handled there once for both.
    create: (i) => service.createTemplate(templateBody(i)),
    update: (templateId, i) => service.updateTemplate(templateId, templateBody(i)),
    success: 'Template saved successfully',
    bars: COMMS_FORM_BARS,
    // A failed load is only a debug line; an edit whose record failed says so in place of the form.
    quietLoads: true,
    texts: {
      choices: 'Error loading initial data: ',
      record: 'Error loading initial data: ',
      save: 'Error saving template: ',
      incomplete: null,
    },
  });
  const { inputs, set } = form;
  // A null channel is displayed as NO_CHANNEL, and picking that entry stores null again, so the
  // placeholder value is not what the choice writes into the inputs. The three switches are
  // independent: turning on "Requires Approval" does not alter "Is Approved".
  return (
    <CommsFormPage
      title={form.editing ? 'Edit Template' : 'New Template'}
      onBack={form.page.onBack}
      waiting={form.waiting}
      loadFailed={form.loadFailed}
      failureText={form.loadFailureText}
      submitLabel="SAVE TEMPLATE"
      saving={form.saving}
      onSubmit={form.page.onSubmit}
    >
      <QALTTextField
        label="Name *"
        hint="e.g. Welcome Email Template"
        value={inputs.name}
        onChanged={(t) => set('name', t)}
        error={form.required(inputs.name)}
      />
      <QALTTextField
        label="Code"
        hint="e.g. TPL_WELCOME_MSG"
        value={inputs.code}
        onChanged={(t) => set('code', t)}
      />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: '12px',
          mb: '16px',
        }}
      >
        <ChoiceField
          label="Type"
          choices={TYPES}
          value={inputs.templateType}
          onChange={(v) => set('templateType', v)}
        />
        <ChoiceField
          label="Language"
          choices={LANGUAGES}
          value={inputs.language}
          onChange={(v) => set('language', v)}
        />
      </Box>
      <Box sx={{ mb: '16px' }}>
        <ChoiceField
          label="Channel"
          choices={[
            { value: NO_CHANNEL, label: 'No Channel' },
            ...channels.map((c) => ({ value: c.id, label: c.name })),
          ]}
          value={inputs.channel ?? NO_CHANNEL}
          onChange={(v) => set('channel', v === NO_CHANNEL ? null : v)}
        />
      </Box>
      <Divider sx={{ mb: '16px' }} />
      <QALTTextField
        label="Subject (Email)"
        hint="Default subject for this template"
        value={inputs.subject}
        onChanged={(t) => set('subject', t)}
      />
      <QALTTextField
        label="Message Body *"
        hint="Use {{name}} for dynamic values"
        maxLines={8}
        value={inputs.body}
        onChanged={(t) => set('body', t)}
        error={form.required(inputs.body)}
      />
      <QALTTextField
        label="HTML Body (Email)"
        hint="Optional HTML formatting"
        maxLines={5}
        value={inputs.htmlBody}
        onChanged={(t) => set('htmlBody', t)}
      />
      <Divider sx={{ mb: '8px' }} />
      <SwitchRow
        title="Active"
        subtitle="Template can be used for communication"
        checked={inputs.isActive}
        onChange={(v) => set('isActive', v)}
      />
      <SwitchRow
        title="Requires Approval"
        subtitle="Templates must be vetted"
        checked={inputs.requiresApproval}
        onChange={(v) => set('requiresApproval', v)}
      />
      <SwitchRow
        title="Is Approved"
        subtitle="Manually mark as approved"
        checked={inputs.isApproved}
        onChange={(v) => set('isApproved', v)}
      />
    </CommsFormPage>
  );
}
