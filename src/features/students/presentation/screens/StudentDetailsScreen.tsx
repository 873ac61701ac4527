/*
 * Loads one student by id and shows the record under tabs, with actions to edit it, replace its
 * photo and make a PDF. The outer component owns the load, the upload flag and the actions; the
 * inner page holds just the selected tab and gets the student and callbacks as props. Editing and
 * photo changes don't patch the student in memory: they end in a reload, whose data flows down
 * again. Since those actions wait on the user or the network, each asks whether the screen is
 * still mounted before it touches the screen again.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { useCallback, useMemo, useState, type ReactNode } from 'react';
import type { StudentModel } from '@/core/models/student/StudentModel';
import { pushRoute } from '@/core/navigation/pushRoute';
import { routePath } from '@/core/navigation/routePath';
import { filePicker } from '@/core/platform/filePicker';
import { useLoad, useMounted } from '@/core/state/useLoad';
import { AppColors } from '@/core/theme/AppColors';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { debugLog } from '@/core/utils/debugLog';
import { useTerminology } from '@/core/widgets/layout/useTerminology';
import { showError, showSuccess } from '@/core/widgets/MessageBar';
import { StudentPdfService } from '../../domain/services/StudentPdfService';
import { StudentsService } from '../../domain/services/StudentsService';
import { COLLAPSED_HEADER_HEIGHT, StudentDetailsHeader } from '../widgets/StudentDetailsHeader';
import { StudentAcademicsTab } from '../widgets/StudentAcademicsTab';
import { StudentDocumentsTab } from '../widgets/StudentDocumentsTab';
import { StudentGuardiansTab } from '../widgets/StudentGuardiansTab';
import { StudentProfileTab } from '../widgets/StudentProfileTab';
import { StudentQuickActions } from '../widgets/StudentQuickActions';
import { StudentServicesTab } from '../widgets/StudentServicesTab';

export interface StudentDetailsScreenProps {
  /** The student's id from the address. */
  id: string;
}

// The page's failures show on the theme's danger red.
const RED_BAR = { color: AppColors.danger } as const;
/**
 * The order here is the tab order, and the selected tab is kept as an index into it. The page
 * contents are keyed by these same names, so a name added without content fails type checking.
 */
const TABS = ['Profile', 'Guardians', 'Academics', 'Finance', 'Services', 'Documents'] as const;

function Centred({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '60vh',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: 'text.secondary',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The page of one student: header with photo, quick actions and six tabs. It loads once, and
 * again after a photo upload and after the edit page closes with `true`; a failed reload keeps
 * the student already shown.
 */
export function StudentDetailsScreen({ id }: StudentDetailsScreenProps) {
  // The load and the photo upload both depend on this instance, so a new one on each render would
  // change their dependencies every time.
  const service = useMemo(() => new StudentsService(), []);
  const getLabel = useTerminology();
  const mounted = useMounted();
  // True from the moment a file is picked until the reload after the upload has ended, so the old
  // profile doesn't flash up between the two.
  const [uploading, setUploading] = useState(false);
  // The spinner page replaces the profile page, so every load or upload opens it afresh (first
  // tab); the key makes that so even when the answer comes before the spinner was drawn.
  const [pageKey, setPageKey] = useState(0);

  const load = useLoad(async () => {
    try {
      return await service.getStudentDetail(id);
    } catch (error) {
      // Logged, then thrown again: if the error were swallowed here, the load would resolve with
      // undefined as if it had succeeded.
      debugLog('Failed to load student details: ', error);
      throw error;
    }
  }, [service, id]);
  const { reload: reloadStudent } = load;
  const reload = useCallback(() => {
    // The key goes up whether or not the reload succeeds, so a student kept after a failure also
    // reopens on the first tab.
    setPageKey((key) => key + 1);
    return reloadStudent();
  }, [reloadStudent]);
  const student = load.data;

  const edit = useCallback(async () => {
    let result: unknown;
    try {
      // The id fills a single path segment and is encoded for it: "a/b" gives
      // /students-edit/a%2Fb.
      result = await pushRoute<boolean>(routePath('/students-edit/:id', { id }));
    } catch (error) {
      debugLog('Failed to open the student form: ', error);
      return;
    }
    // Strictly `true` counts as saved; closing with undefined, false or a string such as "saved"
    // loads nothing.
    if (result === true && mounted()) await reload();
  }, [id, mounted, reload]);

  const changePhoto = useCallback(async () => {
    let picked;
    try {
      picked = await filePicker().pick({ accept: ['image/*'] });
    } catch (error) {
      // A file of another kind chosen through "All files", or one that could not be read.
      if (mounted()) showError('Error updating photo: ', ApiUtils.errorText(error), RED_BAR);
      return;
    }
    // A cancelled choice ends here, before any state has changed, so the page stays as it was,
    // selected tab included.
    if (!picked || !mounted()) return;
    setUploading(true);
    // Needed for the failing path, which never reaches reload. On success the key rises twice, for
    // example from 0 to 1 here and to 2 in reload.
    setPageKey((key) => key + 1);
    try {
      await service.uploadDocument(id, StudentsService.documentForm({ doc_type: 'PHOTO' }, picked));
    } catch (error) {
      if (mounted()) {
        showError('Error updating photo: ', ApiUtils.errorText(error), RED_BAR);
        // The loaded student was not touched, so dropping the flag brings back the same record
        // with its earlier photo.
        setUploading(false);
      }
      return;
    }
    if (!mounted()) return;
    // This await stands outside the try and counts on a failed reload settling without a throw; a
    // rejection would skip the message and leave the spinner up. The upload is confirmed even when
    // the reload failed.
    await reload();
    if (!mounted()) return;
    showSuccess('Profile photo updated successfully', { durationMs: 4000 });
    setUploading(false);
  }, [id, mounted, reload, service]);

  const downloadPdf = useCallback(async () => {
    if (!student) return;
    try {
      // The label lookup goes along so that the document uses the same school words as the page.
      await StudentPdfService.generateStudentProfile(student, { getLabel });
    } catch (error) {
      if (mounted()) showError('Error generating PDF: ', ApiUtils.errorText(error), RED_BAR);
    }
  }, [getLabel, mounted, student]);

  // Checked before the missing student, because during the first load there is no student yet and
  // "Student not found" would show too early.
  if (load.loading || uploading) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading student" />
      </Centred>
    );
  }
  if (!student) return <Centred>Student not found</Centred>;
  return (
    <StudentProfilePage
      key={pageKey}
      student={student}
      getLabel={getLabel}
      onEdit={() => void edit()}
      onChangePhoto={() => void changePhoto()}
      onPdf={() => void downloadPdf()}
    />
  );
}

interface StudentProfilePageProps {
  student: StudentModel;
  getLabel: (key: string, fallback: string) => string;
  onEdit: () => void;
  onChangePhoto: () => void;
  onPdf: () => void;
}

/** The loaded page; mounted afresh after every load, so it opens on the first tab. */
function StudentProfilePage({ student, getLabel, onEdit, onChangePhoto, onPdf }: StudentProfilePageProps) {
  const [tab, setTab] = useState(0);
  // An element is built for each tab on every render, but just the selected one is placed in the
  // tree; leaving a tab unmounts it and drops its local state.
  const pages: Record<(typeof TABS)[number], ReactNode> = {
    Profile: <StudentProfileTab student={student} getLabel={getLabel} />,
    Guardians: <StudentGuardiansTab guardians={student.guardians} />,
    Academics: <StudentAcademicsTab history={student.academicHistory} />,
    Finance: (
      <Box sx={{ py: '48px', textAlign: 'center', color: 'text.secondary' }}>
        Finance & Fee Details Coming Soon
      </Box>
    ),
    Services: <StudentServicesTab />,
    Documents: <StudentDocumentsTab documents={student.documents} />,
  };
  // The tab bar sticks at the collapsed header's height so that it rests beneath the header. Tab
  // and panel ids share the index to name each other: tab 2 is student-tab-2 and points to
  // student-tabpanel-2.
  return (
    <Box sx={{ minHeight: '100%', bgcolor: 'background.default' }}>
      <StudentDetailsHeader student={student} onEdit={onEdit} onChangePhoto={onChangePhoto} />
      <StudentQuickActions onPdf={onPdf} />
      <Box
        sx={{
          position: 'sticky',
          top: COLLAPSED_HEADER_HEIGHT,
          zIndex: 2,
          bgcolor: 'background.paper',
          borderBottom: 1,
          borderColor: 'divider',
        }}
      >
        <Tabs
          value={tab}
          onChange={(_event, next: number) => setTab(next)}
          variant="scrollable"
          scrollButtons="auto"
          allowScrollButtonsMobile
          aria-label="Student details"
          sx={{
            '& .MuiTab-root': { textTransform: 'none', fontWeight: 600, minWidth: 96 },
            '& .MuiTab-root.Mui-selected': { color: AppColors.brandBlue },
            '& .MuiTabs-indicator': { bgcolor: AppColors.brandBlue },
          }}
        >
          {TABS.map((name, index) => (
            <Tab
              key={name}
              label={name}
              id={`student-tab-${index}`}
              aria-controls={`student-tabpanel-${index}`}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        id={`student-tabpanel-${tab}`}
        aria-labelledby={`student-tab-${tab}`}
        sx={{ p: '16px', maxWidth: 1200, mx: 'auto', boxSizing: 'border-box' }}
      >
        {pages[TABS[tab]]}
      </Box>
    </Box>
  );
}
