/*
 * Lists inquiries in the shared register and lets staff mark one read, open its details or delete
 * it. load supplies the register's records, and the handle ref, which RegisterScreen also
 * receives, is the way back into it: the delete action calls it and the status update is given it.
 * Details are kept apart in local state, where a chosen inquiry fills the dialog and undefined
 * empties it. No form for adding or editing is set up, so the register's own dialog has no fields.
 */
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import MailOutlineIcon from '@mui/icons-material/MailOutlined';
import MarkEmailReadOutlinedIcon from '@mui/icons-material/MarkEmailReadOutlined';
import MarkEmailUnreadOutlinedIcon from '@mui/icons-material/MarkEmailUnreadOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { useRef, useState } from 'react';
import type { AdmissionInquiryModel } from '@/core/models/admission/AdmissionInquiryModel';
import type { RegisterConfig, RegisterForm, RegisterHandle } from '@/core/widgets/register/RegisterConfig';
import { RegisterScreen } from '@/core/widgets/register/RegisterScreen';
import { AdmissionService } from '../../domain/services/AdmissionService';
import { AdmissionDetailsDialog } from '../widgets/AdmissionDetailsDialog';
import {
  BLUE,
  DetailRow,
  GREEN,
  ORANGE,
  RED,
  StatusBadge,
  dayText,
  inquiryStatusColor,
} from '../widgets/admissionLook';
import { contactCell, admissionReviewBase, useStatusUpdate } from '../widgets/admissionReview';

/**
 * object stands for the select options, of which this register has none.
 */
type Handle = RegisterHandle<AdmissionInquiryModel, object>;

/** The inquirer's name (first, a blank, last) holds the search text, in any case. */
export const inquiryMatches = (inquiry: AdmissionInquiryModel, search: string) =>
  inquiry.inquirerName().toLowerCase().includes(search.toLowerCase());

/** The questions of prospective families: counters, a search by name, mark read, details, delete. */
export function AdmissionInquiriesScreen() {
  const [service] = useState(() => new AdmissionService());
  // Undefined until RegisterScreen, which gets it as handleRef, has set it; hence the optional
  // call in the delete action.
  const handle = useRef<Handle | undefined>(undefined);
  const [details, setDetails] = useState<AdmissionInquiryModel | undefined>(undefined);
  // Sends only the status, so the other fields of the inquiry are not part of the update. The
  // message can be fixed because 'READ' is the one status this screen sets.
  const markRead = useStatusUpdate(
    handle,
    (id, status) => service.updateInquiry(id, { status }),
    () => 'Inquiry status updated to READ',
  );

  const config: RegisterConfig<AdmissionInquiryModel, RegisterForm, object> = {
    ...admissionReviewBase<AdmissionInquiryModel, object>(),
    header: {
      breadcrumb: 'Inquiries',
      crumbs: ['Admissions'],
      title: 'Admission Inquiries',
      subtitle: 'Manage and respond to prospective student inquiries',
      kind: 'fixed',
    },
    // New Inquiries counts the records whose status is exactly 'NEW'; one in another status adds
    // to the total only. Of 12 inquiries with 5 'NEW', the counters show 12 and 5.
    stats: (inquiries) => [
      {
        label: 'Total Inquiries',
        value: String(inquiries.length),
        icon: MailOutlineIcon,
        colors: [BLUE, BLUE],
      },
      {
        label: 'New Inquiries',
        value: String(inquiries.filter((inquiry) => inquiry.status === 'NEW').length),
        icon: MarkEmailUnreadOutlinedIcon,
        colors: [ORANGE, ORANGE],
      },
    ],
    searchHint: 'Search inquiries by name...',
    matches: inquiryMatches,
    deferSearch: true,
    tableTitle: 'Admission Inquiries',
    selectable: false,
    columns: () => [
      {
        label: 'Inquirer',
        cellBuilder: (inquiry) => <Box sx={{ fontWeight: 700 }}>{inquiry.inquirerName()}</Box>,
      },
      {
        label: 'Contact',
        cellBuilder: (inquiry) => contactCell(inquiry.email, inquiry.phoneNumber),
      },
      {
        label: 'Subject',
        cellBuilder: (inquiry) => (
          <Box sx={{ fontStyle: 'italic', fontSize: 12 }}>{inquiry.subject ?? 'No Subject'}</Box>
        ),
      },
      { label: 'Date', cellBuilder: (inquiry) => dayText(inquiry.createdDay) },
      {
        label: 'Status',
        cellBuilder: (inquiry) => (
          <StatusBadge text={inquiry.status} color={inquiryStatusColor(inquiry.status)} />
        ),
      },
    ],
    rowActions: () => [
      {
        icon: <MarkEmailReadOutlinedIcon fontSize="small" />,
        color: GREEN,
        label: 'Mark read',
        onTap: (inquiry) => void markRead(inquiry, 'READ'),
      },
      { icon: <VisibilityOutlinedIcon fontSize="small" />, color: BLUE, label: 'Details', onTap: setDetails },
      {
        icon: <DeleteOutlineIcon fontSize="small" />,
        color: RED,
        label: 'Delete',
        // Hands the whole record to the register rather than calling the service here; the
        // service's delete by id is wired up in the config's own remove.
        onTap: (inquiry) => handle.current?.remove(inquiry),
      },
    ],
    // options is an empty object because there is no select to fill. A rejection of getInquiries
    // rejects the load, for which loadFailed holds the message.
    load: async () => ({ records: await service.getInquiries(), options: {} }),
    initialOptions: {},
    dialog: () => ({ icon: MailOutlineIcon, title: '', fields: [] }),
    remove: (id) => service.deleteInquiry(id),
    messages: {
      loadFailed: 'Failed to load inquiries',
      created: '',
      updated: '',
      deleted: 'Inquiry deleted',
      deleteFailed: () => 'Failed to delete',
      bulkDeleted: () => '',
    },
  };

  // details serves as both value and open flag: while it is undefined, the title and the content
  // are undefined too. The message keeps its own line breaks through pre-wrap, and a long unbroken
  // word is split so that it stays inside the box.
  return (
    <>
      <RegisterScreen config={config} handleRef={handle} />
      <AdmissionDetailsDialog
        title={details && 'Inquiry from ' + details.inquirerName()}
        onClose={() => setDetails(undefined)}
      >
        {details && (
          <>
            <DetailRow width={80} label="Email" value={details.email} />
            <DetailRow width={80} label="Phone" value={details.phoneNumber} />
            <DetailRow width={80} label="Subject" value={details.subject ?? 'N/A'} />
            <Box sx={{ mt: '16px', fontWeight: 700 }}>Message:</Box>
            <Box
              sx={{
                mt: '8px',
                p: '12px',
                borderRadius: '8px',
                bgcolor: alpha('#9E9E9E', 0.1),
                whiteSpace: 'pre-wrap',
                overflowWrap: 'anywhere',
              }}
            >
              {details.message}
            </Box>
          </>
        )}
      </AdmissionDetailsDialog>
    </>
  );
}
