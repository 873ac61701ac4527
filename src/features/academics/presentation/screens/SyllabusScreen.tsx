/*
 * Renders a register of syllabus records, mostly by describing it in one config object that
 * RegisterScreen runs, and adds a details dialog with PDF output beside it. The config's load
 * brings the records together with the subjects and batches, and those two lists then feed both
 * the edit form's selects and the names printed on the PDF. Form values go through formFrom when a
 * record is opened and through body when it is saved. The status filter, the viewed record and the
 * printing flag live here, while print reaches into the register through handleRef for its loaded
 * options, loading state and messages.
 */
import ArchiveOutlinedIcon from '@mui/icons-material/ArchiveOutlined';
import AssignmentOutlinedIcon from '@mui/icons-material/AssignmentOutlined';
import CloseIcon from '@mui/icons-material/Close';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import EditNoteIcon from '@mui/icons-material/EditNote';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import LabelOutlinedIcon from '@mui/icons-material/LabelOutlined';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PeopleIcon from '@mui/icons-material/People';
import PublicIcon from '@mui/icons-material/Public';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { BatchModel, SubjectModel, SyllabusModel } from '@/core/models/academic';
import { documentFileName } from '@/core/pdf/documentFileName';
import { presentDocument } from '@/core/pdf/presentDocument';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterFilterChips } from '@/core/widgets/register/RegisterFilterChips';
import { RegisterIconTile, RegisterNameCell } from '@/core/widgets/register/RegisterIconTile';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { namedChoices } from '@/core/widgets/register/namedChoices';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { syllabusDocument } from '../utils/syllabusDocument';
import {
  SYLLABUS_STATUSES,
  detailStatus,
  syllabusMatches,
  syllabusStatusColor,
  tableStatus,
} from '../utils/syllabusRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { orDash } from '../widgets/academicText';

/**
 * Loaded in the same step as the records, so that a subject or batch id can be offered as a choice
 * and turned back into a name.
 */
interface SyllabusOptions {
  subjects: SubjectModel[];
  batches: BatchModel[];
}

/**
 * Every field is a plain string, and an empty string stands for nothing chosen. body relies on
 * that to decide which keys to send.
 */
type SyllabusForm = { title: string; description: string; subject: string; batch: string; status: string };

/**
 * Stands in until load answers, so code reading options.subjects or options.batches finds an array
 * rather than undefined.
 */
const NO_OPTIONS: SyllabusOptions = { subjects: [], batches: [] };
const EMPTY: SyllabusForm = { title: '', description: '', subject: '', batch: '', status: 'DRAFT' };
/**
 * The filter chips look icons up by status code, so each code in SYLLABUS_STATUSES needs a key
 * here.
 */
const STATUS_ICONS = { DRAFT: EditNoteIcon, PUBLISHED: PublicIcon, ARCHIVED: ArchiveOutlinedIcon } as const;

/**
 * Ties the handle to this screen's record and option types, which lets print read options.subjects
 * without a cast.
 */
type Handle = RegisterHandle<SyllabusModel, SyllabusOptions>;

/** Curriculum outlines per subject and section, kept as drafts, published or archived, and printed. */
export function SyllabusScreen() {
  const getLabel = useTerminology();
  // The initializer function runs once per mounted screen, so renders share one service instead of
  // building a new one each time.
  const [service] = useState(() => new AcademicsService());
  // Filled through the handleRef prop of RegisterScreen. As a ref it can be set without causing a
  // render, and it stays undefined until then, which print checks for.
  const handleRef = useRef<Handle | undefined>(undefined);
  // Kept outside the register because two parts of the config need it: the chips show and change
  // it, and matches applies it to each record.
  const [statusFilter, setStatusFilter] = useState<string | undefined>(undefined);
  // Serves as both the open flag and the content of the details dialog: a record opens it and
  // undefined closes it, so the two can't disagree.
  const [viewed, setViewed] = useState<SyllabusModel | undefined>(undefined);
  const [printing, setPrinting] = useState(false);
  // These three labels feed the subtitle, column headings and form captions, so the wording stays
  // the same wherever a subject or batch is mentioned.
  const subject = getLabel('subject_label', 'Subject');
  const subjects = getLabel('subject_label_plural', 'Subjects');
  const batch = getLabel('batch_label', 'Batch');

  // Looks up the names behind the record's ids, builds the document and presents it, reporting the
  // outcome through the register's snack. Generation errors are caught here, which is why the
  // button can discard the returned promise.
  const print = async (syllabus: SyllabusModel) => {
    const handle = handleRef.current;
    if (!handle) return;
    // Two flags are raised: the register's own loading state and the local one that swaps the
    // button's download icon for a spinner. Both are lowered again in the finally block.
    handle.setLoading(true);
    setPrinting(true);
    try {
      const { options } = handle.data();
      // The name comes from the loaded options, not from the record's subjectName. With subject
      // '4' and no option whose id is '4', find gives undefined and the PDF gets 'N/A'; a record
      // without a batch is handled alike on the next line.
      const subjectName = options.subjects.find((s) => s.id === syllabus.subject)?.name ?? 'N/A';
      const batchName = options.batches.find((b) => b.id === syllabus.batch)?.name ?? 'N/A';
      await presentDocument(
        syllabusDocument(syllabus, subjectName, batchName, new Date()),
        documentFileName('Document'),
      );
      // Reached only after presentDocument has resolved, so a failure shows the error message
      // alone.
      handle.showSnack('Syllabus PDF downloaded');
    } catch (error) {
      handle.showSnack('PDF generation failed: ' + ApiUtils.errorText(error), true);
    } finally {
      // Runs after success and failure alike; otherwise a failed PDF would leave the register
      // loading.
      handle.setLoading(false);
      // The user may leave while the PDF is being made, so the local state is touched only if the
      // register still reports itself mounted.
      if (handle.mounted()) setPrinting(false);
    }
  };

  // Rebuilt on every render, so its callbacks close over the current statusFilter and labels.
  // Moving it outside the component or memoizing it without those dependencies would leave the
  // filter stale.
  const config: RegisterConfig<SyllabusModel, SyllabusForm, SyllabusOptions> = {
    header: {
      breadcrumb: 'Syllabus',
      title: 'Syllabus Management',
      subtitle: 'Manage curriculum content for your ' + subjects,
      narrowActions: { kind: 'chips' },
    },
    seedActions: [
      {
        label: 'Initialize',
        icon: FlashOnIcon,
        run: () => service.initializeSyllabus(),
        success: 'Syllabus initialized',
        failure: 'Initialization failed',
      },
    ],
    add: { label: 'Add Syllabus', fabAtMost: 650 },
    // Published and Drafts compare the status code exactly, so archived records and those without
    // a status count only in the total. Five records with two PUBLISHED, one DRAFT and two
    // ARCHIVED give 5, 2 and 1.
    stats: (list) => [
      {
        label: 'Total',
        value: String(list.length),
        icon: DescriptionOutlinedIcon,
        colors: AcademicColors.violetPair,
      },
      {
        label: 'Published',
        value: String(list.filter((s) => s.status === 'PUBLISHED').length),
        icon: PublicIcon,
        colors: AcademicColors.greenPair,
      },
      {
        label: 'Drafts',
        value: String(list.filter((s) => s.status === 'DRAFT').length),
        icon: EditNoteIcon,
        colors: AcademicColors.amberPair,
      },
    ],
    statStrip: { kind: 'natural' },
    searchHint: 'Search Syllabus...',
    // The register supplies the search text and this screen adds the chosen status, so one call
    // decides on both.
    matches: (s, search) => syllabusMatches(s, search, statusFilter),
    chips: (
      <RegisterFilterChips
        label="Status"
        allLabel="All"
        value={statusFilter}
        onChanged={setStatusFilter}
        choices={SYLLABUS_STATUSES.map((s) => ({
          value: s.code,
          label: s.label,
          icon: STATUS_ICONS[s.code],
        }))}
      />
    ),
    tableTitle: 'Academic Syllabus',
    columns: () => [
      {
        label: 'Title',
        // An empty description becomes undefined, so the name cell gets the same value as for a
        // record that has none.
        cellBuilder: (s) => (
          <RegisterNameCell
            icon={DescriptionOutlinedIcon}
            colors={AcademicColors.violetPair}
            name={s.title}
            detail={s.description ? s.description : undefined}
          />
        ),
        exportValue: (s) => s.title,
      },
      {
        label: subject,
        cellBuilder: (s) => (
          <RegisterBadge text={orDash(s.subjectName)} color={AcademicColors.blue} fontSize={11} />
        ),
        // Uses the same orDash text as the badge, so an exported row reads like the one on screen.
        exportValue: (s) => orDash(s.subjectName),
      },
      {
        label: batch,
        cellBuilder: (s) => (
          <RegisterBadge text={orDash(s.batchName)} color={AcademicColors.orange} fontSize={11} />
        ),
        exportValue: (s) => orDash(s.batchName),
      },
      {
        label: 'Status',
        // The table takes its wording from tableStatus and the details dialog from detailStatus,
        // while both share syllabusStatusColor. A change to the status wording may therefore be
        // needed in two places.
        cellBuilder: (s) => (
          <RegisterBadge text={tableStatus(s.status)} color={syllabusStatusColor(s.status)} fontSize={11} />
        ),
        exportValue: (s) => tableStatus(s.status),
      },
    ],
    // View is put in front, and the register's default actions follow unchanged through the
    // spread.
    rowActions: (defaults) => [
      {
        icon: <VisibilityOutlinedIcon fontSize="small" />,
        color: '#3F51B5',
        label: 'View',
        // Keeps the record object itself, so the dialog opens without another request and shows
        // the values that row had when it was tapped.
        onTap: (s) => setViewed(s),
      },
      ...defaults,
    ],
    // The three requests run side by side and the results are unpacked in the order they are
    // listed. If one rejects, the whole load rejects, so records never arrive without their
    // options.
    load: async () => {
      const [records, subjectList, batches] = await Promise.all([
        service.getSyllabus(),
        service.getSubjects(),
        service.getBatches(),
      ]);
      return { records, options: { subjects: subjectList, batches } };
    },
    initialOptions: NO_OPTIONS,
    blurOnLoad: true,
    initialForm: EMPTY,
    // Turns missing values into the strings the form needs. A record without a status opens as
    // DRAFT, and saving it sends DRAFT.
    formFrom: (s) => ({
      title: s.title,
      description: s.description ?? '',
      subject: s.subject ?? '',
      batch: s.batch ?? '',
      status: s.status ?? 'DRAFT',
    }),
    // Built from the current options, so the selects offer the subjects and batches of the latest
    // load.
    dialog: ({ editing, options }) => ({
      icon: DescriptionOutlinedIcon,
      title: editing ? 'Edit Syllabus' : 'New Syllabus',
      subtitle: 'Curriculum content outline',
      fields: [
        {
          kind: 'select',
          key: 'subject',
          label: subject,
          hint: 'Select ' + subject,
          icon: MenuBookIcon,
          items: namedChoices(options.subjects),
        },
        {
          kind: 'select',
          key: 'batch',
          label: batch,
          hint: 'Select ' + batch,
          icon: PeopleIcon,
          items: namedChoices(options.batches),
        },
        { kind: 'text', key: 'title', label: 'Title', hint: 'Syllabus title...', icon: LabelOutlinedIcon },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Outline, objectives, topics...',
          icon: DescriptionOutlinedIcon,
          lines: 3,
        },
        {
          kind: 'select',
          key: 'status',
          label: 'Status',
          icon: InfoOutlinedIcon,
          items: SYLLABUS_STATUSES.map((s) => ({ value: s.code, label: s.label })),
        },
      ],
    }),
    rules: [requiredRule('Title required', 'title')],
    // Subject and batch are left out when empty instead of being sent as ''. For title ' Algebra
    // ', no subject, batch '4' and status DRAFT the result is title 'Algebra', description '',
    // batch '4' and status 'DRAFT'; an empty description is still sent.
    body: (form) => ({
      title: form.title.trim(),
      description: form.description.trim(),
      ...(form.subject !== '' ? { subject: form.subject } : {}),
      ...(form.batch !== '' ? { batch: form.batch } : {}),
      status: form.status,
    }),
    create: (body) => service.createSyllabus(body),
    // The id travels apart from the body, which holds form fields only.
    update: (id, body) => service.updateSyllabus(id, body),
    remove: (id) => service.deleteSyllabus(id),
    messages: {
      loadFailed: 'Failed to load Syllabus',
      created: 'Created',
      updated: 'Updated',
      deleted: 'Deleted',
      deleteFailed: () => 'Delete failed',
      bulkDeleted: (count) => `Deleted ${count} records`,
    },
    snackKind: 'roundedIcon',
  };

  return (
    <>
      <RegisterScreen config={config} handleRef={handleRef} />
      <Dialog
        open={viewed !== undefined}
        onClose={() => setViewed(undefined)}
        slotProps={{
          paper: { sx: { width: 500, maxWidth: 'calc(100% - 32px)', borderRadius: '24px', m: '16px' } },
        }}
      >
        {viewed && (
          <Box sx={{ p: '24px', display: 'flex', flexDirection: 'column', gap: '12px', overflowY: 'auto' }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
              <RegisterIconTile icon={AssignmentOutlinedIcon} colors={AcademicColors.bluePair} size={18} />
              <Box sx={{ flex: 1, fontSize: 18, fontWeight: 700 }}>Syllabus Details</Box>
              <IconButton aria-label="Close" onClick={() => setViewed(undefined)}>
                <CloseIcon />
              </IconButton>
            </Box>
            <Divider />
            <Box sx={{ fontSize: 20, fontWeight: 700, overflowWrap: 'anywhere' }}>{viewed.title}</Box>
            <Box>
              <RegisterBadge
                text={detailStatus(viewed.status)}
                color={syllabusStatusColor(viewed.status)}
                fontSize={12}
              />
            </Box>
            <Box sx={{ color: 'grey.600', fontSize: 14, fontWeight: 600 }}>Description</Box>
            <Box
              sx={{
                p: '12px',
                borderRadius: '12px',
                // alpha sets the divider colour's opacity to 0.05 whatever it was before. The
                // function form is needed to read the colour from the active theme.
                bgcolor: (theme) => alpha(theme.palette.divider, 0.05),
                fontSize: 14,
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {viewed.description ?? 'No description provided.'}
            </Box>
            <Button
              fullWidth
              variant="contained"
              disableElevation
              startIcon={
                printing ? <CircularProgress size={16} sx={{ color: '#FFFFFF' }} /> : <DownloadIcon />
              }
              onClick={() => void print(viewed)}
              sx={{ bgcolor: '#3F51B5', color: '#FFFFFF', textTransform: 'none', fontWeight: 600 }}
            >
              Download PDF
            </Button>
          </Box>
        )}
      </Dialog>
    </>
  );
}
