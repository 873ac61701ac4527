/*
 * Collects new documents as cards of text fields with one picked file each. The texts live in the
 * form, while the files live in a map under the field array's keys, so a file stays with its card
 * when indexes shift. Picking fills the map, removing clears the entry, and submit joins both by
 * position once each card has a file. The page then reports finished uploads by index through a
 * callback, and the mark this leaves goes along with the card on the next save.
 */
import Add from '@mui/icons-material/Add';
import UploadFileOutlined from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { memo, useCallback, useRef, useState } from 'react';
import {
  Controller,
  useFieldArray,
  useForm,
  useFormState,
  type Control,
  type UseFormRegister,
} from 'react-hook-form';
import { filePicker, type PickedFile } from '@/core/platform/filePicker';
import { AppColors } from '@/core/theme/AppColors';
import { showError } from '@/core/widgets/MessageBar';
import { QALTButton } from '@/core/widgets/QALTButton';
import { QALTDateField } from '@/core/widgets/QALTDateField';
import { QALTTextField } from '@/core/widgets/QALTTextField';
import { StepActions } from '../../widgets/StepActions';
import { StepCard } from '../../widgets/StepCard';
import { StepCodePicker } from '../../widgets/StepCodePicker';
import { StepColumns } from '../../widgets/StepColumns';
import { StepHeading } from '../../widgets/StepHeading';
import {
  DOCUMENT_FILE_KINDS,
  DOCUMENT_TYPES,
  documentCard,
  newDocumentTexts,
  type DocumentCard,
  type DocumentTexts,
} from './documentStep';
import { STUDENT_FIRST_DAY, STUDENT_LAST_DAY } from './stepFieldRules';

/**
 * Texts only; the picked files are held outside the form, in attachments.
 */
interface DocumentValues {
  cards: DocumentTexts[];
}

/** A card's picked file; `uploaded` once the server has stored it, so it is not sent again. */
interface Attachment {
  file: PickedFile;
  uploaded: boolean;
}

/** Told by the page which card it has just uploaded. */
export type UploadedCard = (index: number) => void;

export interface DocumentFormProps {
  busy: boolean;
  /**
   * uploaded takes the index within the cards passed here, not the place a card has on screen when
   * the call comes.
   */
  onSave: (cards: DocumentCard[], uploaded: UploadedCard) => void;
  onSkip: () => void;
}

const NO_FILE = 'Please attach a file for all document entries.';

/**
 * Spaces alone count as blank: "  " gives the message, while "A1" gives undefined, which the form
 * takes as valid.
 */
const notBlankRequired = (value: string) => (value.trim() === '' ? 'Required' : undefined);

interface CardProps {
  index: number;
  control: Control<DocumentValues>;
  register: UseFormRegister<DocumentValues>;
  /**
   * Undefined until a file has been picked for this card.
   */
  attachment: Attachment | undefined;
  onPick: (index: number) => void;
  onRemove?: (index: number) => void;
}

/**
 * Changing one entry copies the map but keeps the other attachment objects, so memo can skip the
 * cards whose file did not change.
 */
const DocumentCardView = memo(function DocumentCardView({
  index,
  control,
  register,
  attachment,
  onPick,
  onRemove,
}: CardProps) {
  // Watches the description alone, the one field to which this card gives a validation rule.
  const { errors } = useFormState({ control, name: `cards.${index}.description` });
  return (
    <StepCard title={`Document #${index + 1}`} onRemove={onRemove ? () => onRemove(index) : undefined}>
      <StepColumns>
        <StepCodePicker
          control={control}
          name={`cards.${index}.doc_type`}
          label="Document Type"
          codes={DOCUMENT_TYPES}
          fallback="PHOTO"
        />
        <QALTTextField
          label="Description / Number *"
          {...register(`cards.${index}.description`, { validate: notBlankRequired })}
          error={errors.cards?.[index]?.description?.message}
        />
      </StepColumns>
      <StepColumns>
        <QALTTextField label="Issuing Authority" {...register(`cards.${index}.issuing_authority`)} />
        <Controller
          control={control}
          name={`cards.${index}.issue_date`}
          render={({ field }) => (
            <QALTDateField
              label="Issue Date"
              value={field.value}
              onChanged={field.onChange}
              first={STUDENT_FIRST_DAY}
              last={STUDENT_LAST_DAY}
              openOnToday
            />
          )}
        />
      </StepColumns>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', flexWrap: 'wrap' }}>
        <Box
          sx={{
            flex: 1,
            minWidth: 0,
            overflowWrap: 'anywhere',
            color: attachment ? AppColors.success : AppColors.danger,
            fontWeight: 500,
          }}
        >
          {attachment ? `Selected: ${attachment.file.name}` : 'No file selected'}
          {attachment?.uploaded && (
            <Box component="span" sx={{ ml: '8px', fontWeight: 700 }}>
              (Uploaded)
            </Box>
          )}
        </Box>
        <Button
          variant="outlined"
          startIcon={<UploadFileOutlined />}
          onClick={() => onPick(index)}
          sx={{ textTransform: 'none' }}
        >
          Pick File
        </Button>
      </Box>
    </StepCard>
  );
});

/** Step 4: new documents, one picked picture or PDF each; the step may be skipped. */
export const DocumentForm = memo(function DocumentForm({ busy, onSave, onSkip }: DocumentFormProps) {
  // Starts with one new card. The first card gets no remove handler, so there is still one left to
  // submit whatever the user removes.
  const { control, register, handleSubmit } = useForm<DocumentValues>({
    defaultValues: { cards: [newDocumentTexts()] },
  });
  const { fields, append, remove } = useFieldArray({ control, name: 'cards', keyName: 'key' });
  // Each change makes a new Map, because React compares by reference and would not redraw for an
  // entry altered in place.
  const [attachments, setAttachments] = useState<ReadonlyMap<string, Attachment>>(new Map());
  // The card keys by index, for handlers that outlive a render.
  const keys = useRef<string[]>([]);
  // Refreshed on each render, so the handlers below can keep a stable identity and still see the
  // present card order.
  keys.current = fields.map((f) => f.key);

  const onPick = useCallback(async (index: number) => {
    // Read before the wait, as cards may be removed while the picker is open. With keys a, b, c
    // and a pick for index 2, removing b moves c to index 1, yet the file still goes to c.
    const key = keys.current[index];
    let file: PickedFile | null;
    try {
      file = await filePicker().pick({ accept: DOCUMENT_FILE_KINDS });
    } catch (error) {
      showError('', error instanceof Error ? error.message : String(error));
      return;
    }
    // No file leaves an earlier attachment in place, as does the error path above.
    if (!file) return;
    // The const carries the non-null type into the state updater below.
    const picked = file;
    // A new file is a new upload, even on a card already uploaded.
    setAttachments((current) => new Map(current).set(key, { file: picked, uploaded: false }));
  }, []);

  const onRemove = useCallback(
    (index: number) => {
      // Looked up before remove shifts the indexes; afterwards the same index could name the next
      // card, and the wrong file would be dropped.
      const key = keys.current[index];
      setAttachments((current) => {
        const next = new Map(current);
        next.delete(key);
        return next;
      });
      remove(index);
    },
    [remove],
  );

  // The callback runs only when the texts are valid, so a blank description is reported before a
  // missing file.
  const submit = handleSubmit((values) => {
    // The copy fixes the order as submitted. Index 1 then means the same card in the values, in
    // these keys and in the later uploaded calls, even if cards are added or removed during the
    // save.
    const cardKeys = [...keys.current];
    // One card without a file stops the whole save, so onSave is not called with part of the
    // cards.
    if (cardKeys.some((key) => !attachments.has(key))) {
      showError('', NO_FILE);
      return;
    }
    const cards = values.cards.map((texts, i) => {
      // The assertion holds because the check above found each key in this same map.
      const attachment = attachments.get(cardKeys[i])!;
      return documentCard(texts, attachment.file, attachment.uploaded);
    });
    onSave(cards, (index) => {
      const key = cardKeys[index];
      // Works on the latest map, not on the one seen at submit. A card removed since then has no
      // entry, and returning the same map leaves the state unchanged.
      setAttachments((current) => {
        const attachment = current.get(key);
        return attachment ? new Map(current).set(key, { ...attachment, uploaded: true }) : current;
      });
    });
  });

  return (
    <Box component="form" noValidate onSubmit={submit}>
      <StepHeading
        action={
          <QALTButton
            label="Add Document"
            icon={Add}
            size="sm"
            onPressed={() => append(newDocumentTexts())}
          />
        }
      >
        Student Documents
      </StepHeading>
      {fields.map((field, index) => (
        <DocumentCardView
          key={field.key}
          index={index}
          control={control}
          register={register}
          attachment={attachments.get(field.key)}
          onPick={onPick}
          onRemove={index > 0 ? onRemove : undefined}
        />
      ))}
      <StepActions busy={busy} onSkip={onSkip} />
    </Box>
  );
});
