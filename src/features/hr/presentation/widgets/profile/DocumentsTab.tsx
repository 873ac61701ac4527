/*
 * Lists the member's documents, with a picture on top of those that are images, and lets each be
 * edited or downloaded. Every card works out its file reference and kind from its own row and
 * keeps its own download state, so several downloads can run side by side. The preview loads the
 * full URL of the reference, while the download passes the bare reference to a helper that reports
 * success as a boolean. Adding and editing share one dialog, opened through the profile.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImageOutlined';
import DescriptionIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadIcon from '@mui/icons-material/Download';
import EditIcon from '@mui/icons-material/EditOutlined';
import FolderIcon from '@mui/icons-material/FolderOpenOutlined';
import ImageIcon from '@mui/icons-material/ImageOutlined';
import UploadIcon from '@mui/icons-material/UploadFileOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { useState } from 'react';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { readText, type JsonMap } from '@/core/utils/json';
import { showError } from '@/core/widgets/MessageBar';
import { downloadStoredFile } from '../../utils/documentDownload';
import { documentFileRef, formatDocType, isImageRow, shortId } from '../../utils/staffProfileTexts';
import { DocumentDialog } from './DocumentDialog';
import { ProfileListTab } from './ProfileListTab';
import type { StaffProfileState } from './useStaffProfileState';

/**
 * Used for the picture and for its replacement box, so a card keeps its height when the picture
 * fails to load.
 */
const PREVIEW_HEIGHT = 180;

/**
 * Serves both paths: the tab's action passes no `doc` and gets an upload, a card passes its row
 * and gets an edit.
 */
export function openDocumentDialog(profile: StaffProfileState, doc?: JsonMap): void {
  profile.showDialog((close) => <DocumentDialog profile={profile} doc={doc} close={close} />);
}

/** The picture across the card, cropped to cover; a grey box with a broken image when it does not load. */
function Preview({ url }: { url: string }) {
  // Holds the address that failed instead of a plain flag. When an edit replaces the file and
  // `url` changes, the two no longer match and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  if (failedUrl === url) {
    return (
      <Box
        role="img"
        aria-label="Preview not available"
        sx={{
          height: PREVIEW_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: 'grey.200',
          color: 'grey.500',
        }}
      >
        <BrokenImageIcon aria-hidden sx={{ fontSize: 48 }} />
      </Box>
    );
  }
  return (
    <Box
      component="img"
      src={url}
      alt="Document preview"
      onError={() => setFailedUrl(url)}
      sx={{ display: 'block', width: '100%', height: PREVIEW_HEIGHT, objectFit: 'cover' }}
    />
  );
}

/**
 * The download state sits in the card, so only the button of the running download is disabled and
 * the other cards stay usable.
 */
function DocumentCard({ profile, doc }: { profile: StaffProfileState; doc: JsonMap }) {
  // Without a reference there is nothing to fetch: the preview is left out and the download button
  // is disabled.
  const reference = documentFileRef(doc);
  // Decides the icon even when the reference is missing; the preview needs both an image row and a
  // reference.
  const image = isImageRow(doc);
  const [downloading, setDownloading] = useState(false);
  const Icon = image ? ImageIcon : DescriptionIcon;

  const download = async () => {
    // The button is already disabled in this case; the test also narrows the type, so the helper
    // below receives a reference that is surely set.
    if (!reference) return;
    setDownloading(true);
    // Starts as a failure and turns true only when the helper says so, so the message below
    // depends on one value.
    let saved = false;
    try {
      saved = await downloadStoredFile(reference);
    } catch {
      // A thrown error and a returned false end the same way, with the same message to the user.
      saved = false;
    }
    // The profile may have been left during the download. Neither the state nor the message bar is
    // touched then.
    if (!profile.isShown()) return;
    // Reset before the outcome is looked at, so the button works again after a failure and the
    // user can retry.
    setDownloading(false);
    if (!saved) showError('Download failed: ', 'the file could not be fetched');
  };

  // The download button sits in a span because a disabled button fires no pointer events; the
  // tooltip listens on the span instead and still appears.
  return (
    <Box sx={{ border: 1, borderColor: 'divider', borderRadius: '12px', overflow: 'hidden', minWidth: 0 }}>
      {image && reference && <Preview url={ApiUtils.getFullUrl(reference)} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '8px 8px 8px 16px', minWidth: 0 }}>
        <Icon aria-hidden sx={{ color: '#2196F3' }} />
        <Box sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
          <Box sx={{ fontWeight: 500 }}>{formatDocType(readText(doc.document_type) ?? 'OTHER')}</Box>
          <Box sx={{ color: 'text.secondary', fontSize: 13 }}>ID: {shortId(doc.id)}</Box>
        </Box>
        <Tooltip title="Edit Document">
          <IconButton aria-label="Edit Document" onClick={() => openDocumentDialog(profile, doc)}>
            <EditIcon fontSize="small" />
          </IconButton>
        </Tooltip>
        <Tooltip title="Download">
          <span>
            <IconButton
              aria-label="Download"
              sx={{ color: '#2196F3' }}
              disabled={!reference || downloading}
              onClick={() => void download()}
            >
              <DownloadIcon fontSize="small" />
            </IconButton>
          </span>
        </Tooltip>
      </Box>
    </Box>
  );
}

/** The fourth tab: the member's documents, pictures previewed. */
export function DocumentsTab({ profile }: { profile: StaffProfileState }) {
  // The action is wrapped in a function so that `openDocumentDialog` gets the profile alone and
  // opens for a new document.
  return (
    <ProfileListTab
      isLoading={profile.isLoading}
      items={profile.lists.documents}
      empty={{ icon: FolderIcon, message: 'No Documents Found', actionLabel: 'Upload Document' }}
      button={{ label: 'New Document', icon: UploadIcon }}
      onAction={() => openDocumentDialog(profile)}
      renderItem={(doc) => <DocumentCard profile={profile} doc={doc} />}
    />
  );
}
