/*
 * Creates or edits one delivery channel in a form whose life cycle is run by useRecordForm. The
 * screen supplies the hook with callbacks for blank inputs, for turning a channel into inputs, for
 * loading, for the completeness check and for both kinds of save. The hook gives back the current
 * inputs, a setter and the state the page shows. Field edits go through that setter, and on saving
 * channelBody turns the inputs into the request body.
 */
import Divider from '@mui/material/Divider';
import Box from '@mui/material/Box';
import { useState } from 'react';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { useRecordForm } from '@/core/widgets/useRecordForm';
import type { CommunicationChannelModel } from '../../data/models/CommunicationChannelModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { channelBody, type ChannelInputs } from '../utils/communicationBodies';
import { COMMS_FORM_BARS, recordById } from '../utils/commsForm';
import { ChoiceField } from '../widgets/ChoiceField';
import { CommsFormPage } from '../widgets/CommsFormPage';
import { FormHeading, SwitchRow } from '../widgets/commsParts';

/**
 * Value and label are the same string, so the user picks exactly the code that is kept in
 * channelType.
 */
const TYPES = ['EMAIL', 'SMS', 'PUSH', 'WHATSAPP'].map((t) => ({ value: t, label: t }));

/**
 * Each new form starts from this one shared object, so it must not be modified in place. A new
 * channel has the type EMAIL and is active before the user touches anything.
 */
const EMPTY: ChannelInputs = {
  name: '',
  code: '',
  channelType: 'EMAIL',
  description: '',
  apiKey: '',
  apiSecret: '',
  apiEndpoint: '',
  senderName: '',
  senderEmail: '',
  senderPhone: '',
  isActive: true,
};

// The stored secret is never read back: the field starts empty and only a typed one is sent.
function fromChannel(c: CommunicationChannelModel): ChannelInputs {
  // Optional values that are null or undefined become '', because the text fields work on strings;
  // a channel without a description opens with an empty box.
  return {
    name: c.name,
    code: c.code ?? '',
    channelType: c.channelType,
    description: c.description ?? '',
    apiKey: c.apiKey ?? '',
    apiSecret: '',
    apiEndpoint: c.apiEndpoint ?? '',
    senderName: c.senderName ?? '',
    senderEmail: c.senderEmail ?? '',
    senderPhone: c.senderPhone ?? '',
    isActive: c.isActive,
  };
}

/** Creates a delivery channel, or edits the one whose id the query names. */
export function ChannelFormScreen({ id }: { id?: string }) {
  const [service] = useState(() => new CommunicationService());
  // Picks the page title; the hook gets the id itself.
  const editing = id !== undefined;
  const form = useRecordForm<CommunicationChannelModel, null, ChannelInputs>({
    id,
    fallbackPath: '/communications/channels',
    newInputs: () => EMPTY,
    recordInputs: fromChannel,
    // The channel types are the constant list above, so there is nothing to fetch: a resolved null
    // and an empty callback fill the hook's slots for choices.
    loadChoices: async () => null,
    onChoices: () => undefined,
    choicesDebug: 'Error loading channel data: ',
    // The record is looked up by id in the full channel list, not requested by itself.
    loadRecord: (channelId) => recordById(service.getChannels(), channelId, 'channel'),
    recordDebug: 'Error loading channel data: ',
    // The name is the one input checked here; the other text fields may stay empty.
    complete: (i) => i.name !== '',
    // The same inputs go into both kinds of save; the flag tells channelBody whether it is
    // building for a new channel (false) or an edit (true).
    create: (i) => service.createChannel(channelBody(i, false)),
    update: (channelId, i) => service.updateChannel(channelId, channelBody(i, true)),
    success: 'Channel saved successfully',
    bars: COMMS_FORM_BARS,
    // A failed load is only a debug line; an edit whose record failed says so in place of the form.
    quietLoads: true,
    texts: { record: 'Error loading channel data: ', save: 'Error saving channel: ', incomplete: null },
  });
  const { inputs, set } = form;
  // Builds the value and change handler to spread into a text field, so each field names its key
  // once. The cast is needed because isActive is a boolean in the same type; pass string keys
  // only.
  const text = (key: keyof ChannelInputs) => ({
    value: inputs[key] as string,
    onChanged: (t: string) => set(key, t),
  });
  // Clearing the type puts EMAIL back, since '' || 'EMAIL' gives 'EMAIL' while 'SMS' stays as it
  // is. The "new-password" hint asks the browser not to fill in a saved password, which would
  // count as a typed secret.
  return (
    <CommsFormPage
      title={editing ? 'Edit Channel' : 'New Channel'}
      onBack={form.page.onBack}
      waiting={form.waiting}
      loadFailed={form.loadFailed}
      failureText={form.loadFailureText}
      submitLabel="SAVE CHANNEL"
      saving={form.saving}
      onSubmit={form.page.onSubmit}
    >
      <QALTTextField
        label="Channel Name *"
        hint="e.g. SMTP Gmail / Twilio SMS"
        {...text('name')}
        error={form.required(inputs.name)}
      />
      <QALTTextField label="Code" hint="e.g. EMAIL_SYSTEM" {...text('code')} />
      <Box sx={{ mb: '16px' }}>
        <ChoiceField
          label="Channel Type *"
          choices={TYPES}
          value={inputs.channelType}
          onChange={(v) => set('channelType', v || 'EMAIL')}
        />
      </Box>
      <QALTTextField
        label="Description"
        hint="Short details about this gateway"
        maxLines={2}
        {...text('description')}
      />
      <Divider sx={{ mb: '8px' }} />
      <FormHeading>API Configuration</FormHeading>
      <QALTTextField label="API Key / Username" hint="Gateway credentials" {...text('apiKey')} />
      <QALTTextField
        label="API Secret / Password"
        hint="Keep this private"
        obscureText
        autoComplete="new-password"
        {...text('apiSecret')}
      />
      <QALTTextField
        label="API Endpoint"
        hint="https://api.provider.com/v1/messages"
        keyboardType="url"
        {...text('apiEndpoint')}
      />
      <Divider sx={{ mb: '8px' }} />
      <FormHeading>Sender Details</FormHeading>
      <QALTTextField label="Sender Name" hint="e.g. QALT School Admin" {...text('senderName')} />
      <QALTTextField label="Sender Email" hint="no-reply@school.edu" {...text('senderEmail')} />
      <QALTTextField label="Sender Phone / Number" hint="+919876543210" {...text('senderPhone')} />
      <SwitchRow
        title="Is Active"
        subtitle="Enable/Disable this channel for sending"
        checked={inputs.isActive}
        onChange={(v) => set('isActive', v)}
      />
    </CommsFormPage>
  );
}
