/*
 * Builds the register of study materials, where a resource is a titled link with a type and a
 * description. The component describes the screen in one configuration object for RegisterScreen
 * and leaves the requests to AcademicsService. Resources from load feed the table and, through
 * resourceFigures, the statistic cards; formFrom and body convert between a resource and the four
 * strings of the dialog. Two further actions ask the service to generate resources or study
 * materials.
 */
import CategoryOutlinedIcon from '@mui/icons-material/CategoryOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import FlashOnIcon from '@mui/icons-material/FlashOn';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import InsertDriveFileOutlinedIcon from '@mui/icons-material/InsertDriveFileOutlined';
import LinkIcon from '@mui/icons-material/Link';
import MenuBookIcon from '@mui/icons-material/MenuBook';
import PlayCircleOutlineIcon from '@mui/icons-material/PlayCircleOutlineOutlined';
import TitleIcon from '@mui/icons-material/Title';
import UploadIcon from '@mui/icons-material/Upload';
import Box from '@mui/material/Box';
import { useState } from 'react';
import type { ResourceModel } from '@/core/models/academic';
import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';
import type { RegisterConfig } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { requiredRule } from '@/core/widgets/register/requiredRule';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { AcademicColors } from '../widgets/AcademicColors';
import { TintedNameCell } from '../widgets/TintedNameCell';
import { containsLower } from '../widgets/academicText';

/**
 * Serves both as the choices of the select, where a value is its own label, and as the list
 * against which formFrom checks a stored type.
 */
export const RESOURCE_TYPES = [
  'DOCUMENT',
  'VIDEO',
  'AUDIO',
  'ASSIGNMENT',
  'NOTES',
  'SYLLABUS',
  'REFERENCE',
  'OTHER',
] as const;

/**
 * These two sets group types for the statistic cards only. A type in neither of them, such as
 * SYLLABUS, counts as other.
 */
const DOCUMENTS = new Set(['DOCUMENT', 'NOTES']);
const MEDIA = new Set(['VIDEO', 'AUDIO']);

/**
 * The link has no property of that name on the resource: formFrom fills it from url or file, and
 * body sends it as url.
 */
type ResourceForm = { title: string; resourceType: string; link: string; description: string };

/**
 * No type is chosen at first; body sends OTHER if it stays that way.
 */
const EMPTY_FORM: ResourceForm = { title: '', resourceType: '', link: '', description: '' };

export interface ResourceFigures {
  total: number;
  documents: number;
  media: number;
  other: number;
}

/** Every resource is a document, a medium or other, so the three make the total. */
export function resourceFigures(resources: readonly ResourceModel[]): ResourceFigures {
  let documents = 0;
  let media = 0;
  for (const resource of resources) {
    // A resource without a type matches neither set and therefore ends up in other.
    const type = resource.resourceType ?? '';
    // The else counts a resource once even if a type were put in both sets; a double count would
    // make other too small.
    if (DOCUMENTS.has(type)) documents++;
    else if (MEDIA.has(type)) media++;
  }
  // Types NOTES, VIDEO, SYLLABUS and one missing type give 1 document, 1 medium and 4 - 1 - 1 = 2
  // others.
  return { total: resources.length, documents, media, other: resources.length - documents - media };
}

/** Study materials: titles, types and links, seeded by the server on request. */
export function ResourcesScreen() {
  // Held in state so that renders share one service; the setter is not needed, since the service
  // is not replaced.
  const [service] = useState(() => new AcademicsService());

  const config: RegisterConfig<ResourceModel, ResourceForm, object> = {
    header: {
      breadcrumb: 'Resources',
      title: 'Study Materials',
      subtitle: 'Manage study materials, notes, and resources',
      narrowActions: { kind: 'chips', scroll: true },
    },
    seedActions: [
      {
        label: 'Auto-Gen',
        icon: FlashOnIcon,
        // The arrow delays the call until the action is run and keeps the method bound to service.
        run: () => service.autoGenerateResources(),
        success: 'Resources auto-generated',
        failure: 'Auto-generate failed',
        color: AcademicColors.blue,
      },
      {
        label: 'Gen Study Mats',
        icon: MenuBookIcon,
        run: () => service.autoGenerateStudyMaterials(),
        success: 'Study Materials auto-generated',
        failure: 'Auto-generate failed',
        color: AcademicColors.purple,
      },
    ],
    add: { label: 'Add Resource', icon: UploadIcon, fabAtMost: 650 },
    stats: (resources) => {
      const figures = resourceFigures(resources);
      return [
        {
          label: 'Total Resources',
          value: String(figures.total),
          icon: FolderOpenIcon,
          colors: AcademicColors.violetPair,
        },
        {
          label: 'Documents',
          value: String(figures.documents),
          icon: DescriptionOutlinedIcon,
          colors: ['#00DBDE', '#FC00FF'],
        },
        {
          label: 'Media',
          value: String(figures.media),
          icon: PlayCircleOutlineIcon,
          colors: AcademicColors.bluePair,
        },
        {
          label: 'Other',
          value: String(figures.other),
          icon: CategoryOutlinedIcon,
          colors: AcademicColors.redPair,
        },
      ];
    },
    statStrip: { kind: 'natural' },
    searchHint: 'Search Resources...',
    // The search covers the title alone, so text found only in the course or type column does not
    // match.
    matches: (resource, search) => containsLower(resource.title, search),
    tableTitle: 'Study Materials & Resources',
    columns: () => [
      {
        label: 'Title',
        cellBuilder: (resource) => (
          <TintedNameCell icon={InsertDriveFileOutlinedIcon} name={resource.title} />
        ),
        exportValue: (resource) => resource.title,
      },
      {
        label: 'Course',
        cellBuilder: (resource) => (
          <RegisterBadge
            text={resource.courseOfferingName ?? 'General'}
            color={AcademicColors.blue}
            fontSize={11}
          />
        ),
        // Repeats the General fallback of the badge, so that the exported text agrees with the
        // table; change the two together.
        exportValue: (resource) => resource.courseOfferingName ?? 'General',
      },
      {
        label: 'Type',
        cellBuilder: (resource) => (
          <RegisterBadge
            text={resource.resourceType ?? 'OTHER'}
            color={AcademicColors.purple}
            fontSize={11}
          />
        ),
        exportValue: (resource) => resource.resourceType ?? 'OTHER',
      },
      {
        label: 'Uploaded By',
        cellBuilder: (resource) => (
          <Box component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
            {resource.uploadedByName ?? 'System'}
          </Box>
        ),
        exportValue: (resource) => resource.uploadedByName ?? 'System',
      },
    ],
    // The dialog needs no loaded choices, as its type list is a constant, so the options stay an
    // empty object.
    load: async () => ({ records: await service.getResources(), options: {} }),
    initialOptions: {},
    initialForm: EMPTY_FORM,
    // A stored type outside RESOURCE_TYPES, or a missing one, leaves the select without a choice.
    // If the user picks nothing, body sends OTHER: a resource stored with the type SLIDES would
    // open with no type and be saved as OTHER.
    formFrom: (resource) => ({
      title: resource.title,
      resourceType: (RESOURCE_TYPES as readonly string[]).includes(resource.resourceType ?? '')
        ? (resource.resourceType ?? '')
        : '',
      // A stored file stands in the link input when there is no link; saving sends it as the link.
      link: resource.url ?? resource.file ?? '',
      description: resource.description ?? '',
    }),
    dialog: ({ editing }) => ({
      icon: UploadIcon,
      title: editing ? 'Edit Resource' : 'New Resource',
      subtitle: 'Upload or link a study material',
      submitLabel: 'Upload',
      fields: [
        { kind: 'text', key: 'title', label: 'Title', hint: 'e.g. Chapter 1 Notes', icon: TitleIcon },
        {
          kind: 'select',
          key: 'resourceType',
          label: 'Resource Type',
          hint: 'Select type...',
          items: RESOURCE_TYPES.map((type) => ({ value: type, label: type })),
        },
        {
          kind: 'text',
          key: 'link',
          label: 'URL / Link',
          hint: 'https://drive.google.com/file/d/...',
          icon: LinkIcon,
        },
        {
          kind: 'text',
          key: 'description',
          label: 'Description',
          hint: 'Optional description',
          icon: DescriptionOutlinedIcon,
          lines: 2,
        },
      ],
    }),
    rules: [requiredRule('Title required', 'title')],
    // The trimmed title is sent under both name and title, so a change to how it is prepared has
    // to be made on both lines. Unlike the type, an empty description or link is sent as it is,
    // without a fallback.
    body: (form) => ({
      name: form.title.trim(),
      title: form.title.trim(),
      description: form.description.trim(),
      url: form.link.trim(),
      resource_type: form.resourceType === '' ? 'OTHER' : form.resourceType,
    }),
    create: (body) => service.createResource(body),
    update: (id, body) => service.updateResource(id, body),
    remove: (id) => service.deleteResource(id),
    messages: {
      loadFailed: 'Failed to load Resources',
      created: 'Created Successfully',
      updated: 'Updated Successfully',
      deleted: 'Deleted',
      // Takes no notice of the error text, so the user reads the same words whatever the cause.
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: (count) => `Deleted ${count} materials`,
    },
    snackKind: 'plain',
  };

  return <RegisterScreen config={config} />;
}
