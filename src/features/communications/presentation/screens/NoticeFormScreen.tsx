/*
 * Edits the fields of a public notice, either a new one or one loaded by id. The shared
 * record-form hook drives loading, checking, saving and leaving, while this code supplies the
 * notice-specific steps as callbacks. Stored notices are converted to form inputs on the way in,
 * and noticeBody converts the inputs back for both create and update. Dates carry their stored
 * stamp until the user picks another day, so what is shown follows the written clock, not the
 * device's.
 */
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import dayjs from 'dayjs';
import { useState } from 'react';
import { formatLocalDate, parseLocalDate } from '@/core/utils/dates';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { useRecordForm } from '@/core/widgets/useRecordForm';
import type { PublicNoticeModel } from '../../data/models/PublicNoticeModel';
import { CommunicationService } from '../../domain/services/CommunicationService';
import { noticeBody, type FormDate, type NoticeInputs } from '../utils/communicationBodies';
import { COMMS_FORM_BARS, recordById } from '../utils/commsForm';
import { CommsFormPage } from '../widgets/CommsFormPage';
import { DateBox } from '../widgets/DateBox';
import { SwitchRow } from '../widgets/commsParts';

/**
 * The usual chips. A notice whose stored priority is something else gets one extra chip: with
 * 'URGENT' the row becomes LOW, MEDIUM, HIGH, URGENT, so the current value is still visible and
 * selected.
 */
const PRIORITIES = ['LOW', 'MEDIUM', 'HIGH'] as const;

/** The day a form date shows: a stored stamp on its written clock, a moment of the device as it is. */
const shownDay = (value: FormDate) => (value.stored ? value.stored.written : value.at);

/**
 * Turns a loaded notice into form inputs. Missing content becomes an empty string for the text
 * field, a missing publish date becomes the present moment, and a missing expiry stays null,
 * meaning no expiry is set.
 */
function fromNotice(notice: PublicNoticeModel): NoticeInputs {
  // Keeps the whole stamp beside its moment, because shownDay reads the written day from it.
  // Dropping stored would make the form show the device's day instead.
  const date = (stamp: PublicNoticeModel['publishDate']): FormDate | null =>
    stamp ? { at: stamp.at, stored: stamp } : null;
  return {
    title: notice.title,
    content: notice.content ?? '',
    publish: date(notice.publishDate) ?? { at: new Date() },
    expiry: date(notice.expiryDate),
    priority: notice.priority,
    isActive: notice.isActive,
  };
}

/** Creates a notice, or edits the one whose id the query names. */
export function NoticeFormScreen({ id }: { id?: string }) {
  const [service] = useState(() => new CommunicationService());
  // The three type arguments are the loaded record, the choices and the form's inputs. Choices are
  // null because this form has no lists to fetch.
  const form = useRecordForm<PublicNoticeModel, null, NoticeInputs>({
    id,
    fallbackPath: '/communications/notices',
    // A function, not a constant, so the default publish date is the moment it is called and not
    // the moment the module was loaded.
    newInputs: () => ({
      title: '',
      content: '',
      publish: { at: new Date() },
      expiry: null,
      priority: 'MEDIUM',
      isActive: true,
    }),
    recordInputs: fromNotice,
    // Resolves at once with null, and onChoices has nothing to store.
    loadChoices: async () => null,
    onChoices: () => undefined,
    choicesDebug: 'Error loading notice: ',
    // The record is looked up in the full notice list by its id; the word 'notice' is passed along
    // as the kind of record.
    loadRecord: (noticeId) => recordById(service.getNotices(), noticeId, 'notice'),
    recordDebug: 'Error loading notice: ',
    // Mirrors the two fields marked with form.required below. Dates, priority and the active
    // switch do not take part.
    complete: (i) => i.title !== '' && i.content !== '',
    create: (i) => service.createNotice(noticeBody(i)),
    update: (noticeId, i) => service.updateNotice(noticeId, noticeBody(i)),
    success: 'Notice saved successfully',
    bars: COMMS_FORM_BARS,
    texts: { record: 'Error loading notice: ', save: 'Error saving notice: ', incomplete: null },
  });
  const { inputs, set } = form;
  // Builds the picker settings for one of the two dates. The non-null assertion holds because the
  // first branch is taken only for publish, which is always set, or when an expiry exists; an
  // empty expiry gives an empty value.
  const pick = (key: 'publish' | 'expiry') => ({
    kind: 'date' as const,
    value:
      key === 'publish' || inputs.expiry
        ? formatLocalDate(shownDay((key === 'publish' ? inputs.publish : inputs.expiry)!))
        : '',
    onPicked: (day: string) => {
      // A picked day replaces the whole form date with one that has no stored stamp, so shownDay
      // then uses at. Text that does not parse is ignored and the former date stays.
      const at = parseLocalDate(day);
      if (at) set(key, { at });
    },
  });

  return (
    <CommsFormPage
      title={form.editing ? 'Edit Notice' : 'New Notice'}
      onBack={form.page.onBack}
      waiting={form.waiting}
      loadFailed={form.loadFailed}
      failureText={form.loadFailureText}
      submitLabel="SAVE NOTICE"
      saving={form.saving}
      onSubmit={form.page.onSubmit}
    >
      <QALTTextField
        label="Title"
        hint="Enter notice title"
        value={inputs.title}
        onChanged={(t) => set('title', t)}
        error={form.required(inputs.title)}
      />
      <QALTTextField
        label="Content"
        hint="Enter notice content"
        maxLines={8}
        value={inputs.content}
        onChanged={(t) => set('content', t)}
        error={form.required(inputs.content)}
      />
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
          gap: '12px',
          mb: '20px',
        }}
      >
        <DateBox
          label="Publish Date"
          text={dayjs(shownDay(inputs.publish)).format('MMM DD, YYYY')}
          placeholder="Select Date"
          picker={pick('publish')}
        />
        <DateBox
          label="Expiry Date"
          text={inputs.expiry ? dayjs(shownDay(inputs.expiry)).format('MMM DD, YYYY') : ''}
          placeholder="Select Date"
          onClear={() => set('expiry', null)}
          picker={pick('expiry')}
        />
      </Box>
      <Box sx={{ fontWeight: 700, mb: '8px' }}>Priority</Box>
      <Box
        role="radiogroup"
        aria-label="Priority"
        sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mb: '20px' }}
      >
        {((PRIORITIES as readonly string[]).includes(inputs.priority)
          ? PRIORITIES
          : [...PRIORITIES, inputs.priority]
        ).map((p) => {
          // Chips act as radio buttons, so clicking the selected one does nothing and a priority
          // cannot be unset. Red is used only for HIGH while it is selected; the other selected
          // chips take the primary colour.
          const selected = inputs.priority === p;
          const high = p === 'HIGH';
          return (
            <Chip
              key={p}
              role="radio"
              aria-checked={selected}
              label={p}
              variant={selected ? 'filled' : 'outlined'}
              onClick={() => !selected && set('priority', p)}
              sx={
                selected
                  ? high
                    ? {
                        bgcolor: 'rgba(244, 67, 54, 0.2)',
                        color: '#F44336',
                        '&:hover': { bgcolor: 'rgba(244, 67, 54, 0.3)' },
                      }
                    : { color: 'primary.main' }
                  : undefined
              }
            />
          );
        })}
      </Box>
      <SwitchRow
        title="Is Active"
        subtitle="Visible to students and parents"
        checked={inputs.isActive}
        onChange={(v) => set('isActive', v)}
      />
    </CommsFormPage>
  );
}
