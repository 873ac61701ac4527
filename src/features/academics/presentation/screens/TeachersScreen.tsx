/*
 * Loads the teaching staff once, then shows them as cards or as a table under a header, a strip of
 * figures and a search box. The full list stays in staff, and the visible part is derived from it
 * and the search text, so both views show the same people while the figures count everyone.
 * Choosing a person in either view ends in openProfile, which pushes the profile page. A failed
 * load is reported in a message, apart from the text for an empty list.
 */
import CheckCircleOutlineIcon from '@mui/icons-material/CheckCircleOutlineOutlined';
import GridViewIcon from '@mui/icons-material/GridView';
import PeopleOutlineIcon from '@mui/icons-material/PeopleOutlineOutlined';
import SchoolIcon from '@mui/icons-material/School';
import AutoAwesomeOutlinedIcon from '@mui/icons-material/AutoAwesomeOutlined';
import ViewListIcon from '@mui/icons-material/ViewList';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useEffect, useMemo, useState } from 'react';
import { pushPage } from '@/core/navigation/pushPage';
import { useMounted } from '@/core/state/useLoad';
import { debugLog } from '@/core/utils/debugLog';
import { showError } from '@/core/widgets/MessageBar';
import { QALTCard } from '@/core/widgets/QALTCard';
import { useRecordAction } from '@/core/widgets/recordAction';
import { RegisterCardGrid } from '@/core/widgets/register/RegisterCardGrid';
import { RegisterHeader } from '@/core/widgets/register/RegisterHeader';
import { RegisterPage, RegisterPagePart } from '@/core/widgets/register/RegisterPage';
import { RegisterSearchBar } from '@/core/widgets/register/RegisterSearchBar';
import { RegisterStatStrip } from '@/core/widgets/register/RegisterStatStrip';
import { useWindowWidth } from '@/core/widgets/register/useWindowWidth';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import { StaffModel } from '@/features/hr/data/models/StaffModel';
import { StaffProfileScreen } from '@/features/hr/presentation/screens/StaffProfileScreen';
import { AcademicsService } from '../../domain/services/AcademicsService';
import { facultyMatching } from '../utils/facultyRules';
import { AcademicColors } from '../widgets/AcademicColors';
import { FacultyCard } from '../widgets/FacultyCard';
import { DASH } from '../widgets/academicText';

/**
 * The page is handed over as a function so that it can receive the close callback it needs to
 * dismiss itself. The result of pushPage is discarded because nothing here waits for the profile
 * to close.
 */
function openProfile(member: StaffModel) {
  void pushPage((close) => <StaffProfileScreen staff={member} close={close} />);
}

/** The teaching staff as cards or a table, searched by name or employee number. */
export function TeachersScreen() {
  // Created once per mounted screen. The loading effect depends on this value, so a new instance
  // on every render would start the request again after each one.
  const [service] = useState(() => new AcademicsService());
  const mounted = useMounted();
  const windowWidth = useWindowWidth();
  const act = useRecordAction();
  // Holds the complete list as loaded. Searching never changes it, so clearing the box brings
  // everyone back without another request.
  const [staff, setStaff] = useState<StaffModel[]>([]);
  // Starts as true because the effect runs only after the first render; starting at false would
  // briefly show the empty text before the request began.
  const [loading, setLoading] = useState(true);
  const [cards, setCards] = useState(true);
  const [search, setSearch] = useState('');

  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise.
  useEffect(() => {
    // Belongs to this one run of the effect, while mounted speaks for the whole component. If the
    // effect is run again, the earlier run's late answer is ignored even though the screen is
    // still there.
    let live = true;
    (async () => {
      try {
        // The whole answer is converted before any of it is stored. If one entry makes fromJson
        // throw, the catch block takes over and staff keeps its previous value.
        const list = (await service.getStaff()).map((json) => StaffModel.fromJson(json));
        if (live && mounted()) setStaff(list);
      } catch (error) {
        // Logged even when the screen is already gone; only the visible message depends on the
        // checks below.
        debugLog('Error loading teachers: ', error);
        // An empty directory is not the same as one that could not be read.
        if (live && mounted())
          showError('', 'Failed to load Faculty', { durationMs: 3000, look: 'roundedIcon' });
      } finally {
        // Ends the spinner after success and failure alike, under the same checks as the other
        // state changes.
        if (live && mounted()) setLoading(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [service, mounted]);

  // The list shown always follows the text in the box, also text typed before the list arrived.
  const shown = useMemo(() => facultyMatching(staff, search), [staff, search]);
  // Counted over staff, not over the search result. With three teachers of whom two are active, a
  // search that leaves one visible still shows 3 and 2 on the cards.
  const active = staff.filter((member) => member.isActive).length;

  // The label and icon name the view a click leads to, not the current one: while cards are shown,
  // it offers the table. The aria-label repeats the tooltip because the button has no text of its
  // own.
  const toggle = (
    <Tooltip title={cards ? 'Table View' : 'Grid View'}>
      <IconButton
        aria-label={cards ? 'Table View' : 'Grid View'}
        onClick={() => setCards((on) => !on)}
        color="primary"
      >
        {cards ? <ViewListIcon /> : <GridViewIcon />}
      </IconButton>
    </Tooltip>
  );

  // Only one of the two views is rendered at a time, and both take shown and loading from here, so
  // switching keeps the search and needs no new request. A card opens the profile through act with
  // the member's id, while a table row calls openProfile directly.
  return (
    <RegisterPage>
      <RegisterPagePart>
        <RegisterHeader
          config={{
            breadcrumb: 'Faculty',
            title: 'Faculty Management',
            subtitle: 'View and manage your academic faculty portfolios',
            narrowActions: { kind: 'none' },
          }}
          seedActions={[]}
          windowWidth={windowWidth}
          onAdd={() => {}}
          onSeed={() => {}}
        />
      </RegisterPagePart>
      <RegisterPagePart delayMs={100}>
        <RegisterStatStrip
          config={{ kind: 'natural', narrowCardWidth: 160 }}
          stats={[
            {
              label: 'Total Faculty',
              value: String(staff.length),
              icon: PeopleOutlineIcon,
              colors: AcademicColors.violetPair,
            },
            {
              label: 'Active Staff',
              value: String(active),
              icon: CheckCircleOutlineIcon,
              colors: AcademicColors.greenPair,
            },
            {
              label: 'Departments',
              value: 'N/A',
              icon: AutoAwesomeOutlinedIcon,
              colors: AcademicColors.bluePair,
            },
          ]}
        />
      </RegisterPagePart>
      <RegisterPagePart delayMs={200} sx={{ display: 'flex' }}>
        <RegisterSearchBar
          hint="Search faculty by name or ID..."
          value={search}
          onChanged={setSearch}
          trailing={toggle}
        />
      </RegisterPagePart>
      <Box sx={{ minWidth: 0, pb: '40px' }}>
        {cards ? (
          <RegisterCardGrid
            items={shown}
            maxCardWidth={350}
            gap={20}
            spinning={loading}
            itemKey={(member, index) => `${member.id}-${index}`}
            empty={
              <Box
                sx={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: '12px',
                  py: '48px',
                  color: 'grey.600',
                }}
              >
                <SchoolIcon aria-hidden sx={{ fontSize: 80, color: '#E0E0E0' }} />
                No faculty members found
              </Box>
            }
            card={(member) => (
              <FacultyCard member={member} onOpen={() => act(() => openProfile(member), member.id)} />
            )}
          />
        ) : (
          <QALTCard padding={0} margin={0}>
            <QALTDataTable<StaffModel>
              data={shown}
              columns={[
                {
                  label: 'Faculty Name',
                  cellBuilder: (m) => <Box sx={{ fontWeight: 700 }}>{m.fullName}</Box>,
                  exportValue: () => '',
                },
                { label: 'Employee ID', cellBuilder: (m) => m.employeeId, exportValue: () => '' },
                {
                  label: 'Designation',
                  // Only null or undefined turns into the dash; an empty designation name stays
                  // empty.
                  cellBuilder: (m) => m.designationName ?? DASH,
                  exportValue: () => '',
                },
                { label: 'Department', cellBuilder: (m) => m.departmentName ?? DASH, exportValue: () => '' },
              ]}
              isLoading={loading}
              title="Faculty List"
              showExport
              showPagination
              rowsPerPage={10}
              expand={false}
              onRowTap={openProfile}
            />
          </QALTCard>
        )}
      </Box>
    </RegisterPage>
  );
}
