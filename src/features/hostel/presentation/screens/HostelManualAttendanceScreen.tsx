/*
 * Takes attendance for all allocated students on one page. Hostels and allocations are loaded
 * together, a map from student to status is preset from the allocations, and the choices in the
 * table replace entries in that map. Submitting turns the whole map into records and sends them
 * one at a time, closing the page once all are through. The hostel filter narrows only what the
 * table shows, not what is sent.
 */
import ApartmentIcon from '@mui/icons-material/Apartment';
import CheckIcon from '@mui/icons-material/Check';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useCloseRoute } from '@/core/navigation/PushedRoutesHost';
import { useMounted } from '@/core/state/useLoad';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { formatLocalDate } from '@/core/utils/dates';
import { BaseScreen } from '@/core/widgets/BaseScreen';
import { ChoiceField } from '@/core/widgets/forms/ChoiceField';
import { showMessage, showSuccess } from '@/core/widgets/MessageBar';
import { entrance, fadeIn } from '@/core/widgets/motion';
import { QALTCard } from '@/core/widgets/QALTCard';
import type { QALTColumn } from '@/core/widgets/table/QALTColumn';
import { QALTDataTable } from '@/core/widgets/table/QALTDataTable';
import type { HostelAllocationModel } from '../../data/models/HostelAllocationModel';
import type { HostelModel } from '../../data/models/HostelModel';
import { fullNameOf } from '../../data/models/hostelReaders';
import { HostelService } from '../../domain/services/HostelService';
import { presetRoll, rollRecords, shownAllocations } from '../utils/hostelRoll';
import { RollStatusChoices } from '../widgets/attendance/RollStatusChoices';
import { Bold } from '../widgets/management/hostelCells';

const BAR = { look: 'plain', durationMs: 4000 } as const;
/**
 * The choice field needs a value for "no filter"; the state itself holds undefined for it, and the
 * two are swapped at the field.
 */
const ALL = 'all';

/**
 * A given service replaces the default one, which is how the tests pass in a fake.
 */
export interface HostelManualAttendanceScreenProps {
  service?: HostelService;
}

/** The hostel's roll by hand: every allocated student preset present, sent one record after another. */
export function HostelManualAttendanceScreen({ service: given }: HostelManualAttendanceScreenProps = {}) {
  const [service] = useState(() => given ?? new HostelService());
  const mounted = useMounted();
  const close = useCloseRoute('/hostel/attendance');
  const [hostels, setHostels] = useState<readonly HostelModel[]>([]);
  const [allocations, setAllocations] = useState<readonly HostelAllocationModel[]>([]);
  // Keyed by student and not by allocation, so someone with two beds has one status and is sent
  // once: in the tests, four allocations with student 7 twice give three records.
  const [roll, setRoll] = useState<ReadonlyMap<string, string>>(new Map());
  const [hostel, setHostel] = useState<string | undefined>();
  // Covers both loading and sending, so it starts as true; while it is set, a spinner replaces the
  // table and the submit button is off.
  const [busy, setBusy] = useState(true);
  // A ref changes at once, while busy takes effect only with the next render; a second press in
  // between is stopped by this.
  const sending = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect, so an answer arriving after unmount or after a change of
    // service is dropped.
    let gone = false;
    (async () => {
      try {
        const hostelList = await service.getHostels();
        // Nothing is stored until both lists are in, so a failure of either leaves no half-filled
        // page.
        const allocationList = await service.getAllocations();
        if (gone) return;
        setHostels(hostelList);
        setAllocations(allocationList);
        setRoll(presetRoll(allocationList));
        setBusy(false);
      } catch (error) {
        if (gone) return;
        setBusy(false);
        showMessage('Error: ' + ApiUtils.errorText(error), BAR);
      }
    })();
    return () => {
      gone = true;
    };
  }, [service]);

  const choose = useCallback(
    (student: string, status: string) =>
      setRoll((current) => {
        // Returning the same map makes React see no change, so choosing the current status again
        // does not rebuild the columns.
        if (current.get(student) === status) return current;
        // The map is copied because changing it in place would keep its reference, and neither the
        // screen nor the memoized columns would update.
        const next = new Map(current);
        next.set(student, status);
        return next;
      }),
    [],
  );

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // One day for the whole roll, even one sent across midnight.
    const date = formatLocalDate(new Date());
    try {
      // Each record waits for the one before, and the first failure ends the loop. With three
      // students and a refusal on the second, two calls are made and the first record stays sent;
      // pressing again starts from the top.
      for (const record of rollRecords(roll, date)) await service.markAttendance(record);
    } catch (error) {
      // Released before the mounted check; the roll is untouched, so the same statuses can be sent
      // again.
      sending.current = false;
      if (!mounted()) return;
      setBusy(false);
      showMessage('Submission failed: ' + ApiUtils.errorText(error), BAR);
      return;
    }
    // After success the sending flag stays set, so the roll cannot go out a second time while the
    // page closes.
    if (!mounted()) return;
    showSuccess('Attendance marked successfully', BAR);
    close();
  };

  // Rebuilt whenever the roll changes, since the cells read each student's status from it.
  const columns = useMemo<readonly QALTColumn<HostelAllocationModel>[]>(
    () => [
      { label: 'Student', cellBuilder: (a) => <Bold>{fullNameOf(a.studentDetail) ?? 'N/A'}</Bold> },
      { label: 'Room', cellBuilder: (a) => `${a.roomNumber ?? 'N/A'} / ${a.bedNumber}` },
      {
        label: 'Attendance',
        cellBuilder: (a) => (
          <RollStatusChoices student={a.student} status={roll.get(a.student)} onChoose={choose} />
        ),
        // The cell is a set of buttons, so the export takes the plain status from the map instead.
        exportValue: (a) => roll.get(a.student) ?? '',
      },
    ],
    [roll, choose],
  );

  const shown = useMemo(() => shownAllocations(allocations, hostel), [allocations, hostel]);

  return (
    <BaseScreen title="Manual Attendance">
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: '16px',
          pb: '24px',
          animation: entrance(fadeIn, 400),
        }}
      >
        <QALTCard margin={0}>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'center', flexWrap: 'wrap' }}>
            <Box sx={{ flex: '1 1 220px', minWidth: 0 }}>
              <ChoiceField
                label="Filter by Hostel"
                icon={ApartmentIcon}
                items={[
                  { value: ALL, label: 'All Hostels' },
                  ...hostels.map((h) => ({ value: h.id, label: h.name })),
                ]}
                value={hostel ?? ALL}
                onChanged={(id) => setHostel(id === ALL ? undefined : id)}
              />
            </Box>
            <Button
              variant="contained"
              startIcon={<CheckIcon />}
              disabled={busy}
              onClick={() => void submit()}
              sx={{ fontWeight: 700 }}
            >
              SUBMIT ALL
            </Button>
          </Box>
        </QALTCard>
        {busy ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '48px' }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        ) : (
          <QALTDataTable<HostelAllocationModel>
            title="Student List"
            data={shown}
            columns={columns}
            isLoading={false}
            rowsPerPage={10}
          />
        )}
      </Box>
    </BaseScreen>
  );
}
