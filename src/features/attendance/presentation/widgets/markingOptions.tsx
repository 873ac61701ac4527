/*
 * Holds the fixed choices for taking attendance: whose attendance, by which method, and which page
 * a method leads to. The two option lists share one shape, so the same kind of tile can draw
 * either, and array order is the order a plain map over them yields. A chosen mode's id is also
 * the key into MARKING_ROUTES.
 */
import BedIcon from '@mui/icons-material/Bed';
import DirectionsBusIcon from '@mui/icons-material/DirectionsBus';
import EditNoteIcon from '@mui/icons-material/EditNote';
import FaceIcon from '@mui/icons-material/Face';
import PeopleIcon from '@mui/icons-material/People';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import WorkIcon from '@mui/icons-material/Work';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { AttendanceType } from '../../data/models/AttendanceType';
import { AttendanceColors } from './AttendanceColors';

/**
 * The Id parameter ties each list to its own union, so a misspelt id fails to compile.
 */
export interface MarkingOption<Id extends string> {
  id: Id;
  title: string;
  /**
   * A component, not a ready element, so whoever renders it decides on size and colour props.
   */
  Icon: ComponentType<SvgIconProps>;
  color: string;
  description: string;
}

/** Whose attendance to take; the ids are the attendance types. */
export const TARGET_GROUPS: readonly MarkingOption<AttendanceType>[] = [
  {
    id: 'student',
    title: 'Students',
    Icon: PeopleIcon,
    color: AttendanceColors.blue,
    description: 'Regular classroom attendance',
  },
  {
    id: 'staff',
    title: 'Staff',
    Icon: WorkIcon,
    color: AttendanceColors.purple,
    description: 'Employee check-in/out',
  },
  {
    id: 'hostel',
    title: 'Hostel',
    Icon: BedIcon,
    color: AttendanceColors.teal,
    description: 'Evening/Morning rolls',
  },
  {
    id: 'transport',
    title: 'Transport',
    Icon: DirectionsBusIcon,
    color: AttendanceColors.blueGrey,
    description: 'Bus pickup & drop tracking',
  },
];

/**
 * A new mode must get a path, since the Record type of MARKING_ROUTES demands every key.
 * MARKING_MODES is a plain array and compiles without the new entry, so it has to be extended by
 * hand.
 */
export type MarkingMode = 'manual' | 'qr' | 'face';

/** How to take it. */
export const MARKING_MODES: readonly MarkingOption<MarkingMode>[] = [
  {
    id: 'manual',
    title: 'Manual Bulk',
    Icon: EditNoteIcon,
    color: AttendanceColors.orange,
    description: 'Rapid list-based selection',
  },
  {
    id: 'qr',
    title: 'QR Scanner',
    Icon: QrCodeScannerIcon,
    color: AttendanceColors.green,
    description: 'Scan ID card codes',
  },
  {
    id: 'face',
    title: 'Face Recognition',
    Icon: FaceIcon,
    color: AttendanceColors.indigo,
    description: 'AI-powered biometric scan',
  },
];

/** The page each mode opens. */
export const MARKING_ROUTES: Readonly<Record<MarkingMode, string>> = {
  manual: '/attendance/manual-bulk',
  qr: '/attendance/qr-scanner',
  face: '/attendance/face-recognition',
};
