/*
 * Shows one PDF in a modal dialog and offers to print, download or share it. The effect passes the
 * bytes to the loader, and the outcome moves the view from opening to open or failed; only the
 * open state carries a document, which supplies the page list and the print job. Download and
 * share work from the original bytes instead, so they do not depend on the PDF having been parsed.
 * Every document the loader delivers is destroyed again, either on cleanup or on late arrival.
 */
import CloseOutlined from '@mui/icons-material/CloseOutlined';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { useEffect, useId, useMemo, useState } from 'react';
import { messageBar } from '@/core/widgets/MessageBar';
import { useElementWidth } from '@/core/widgets/useElementWidth';
import { files } from './files';
import { loadPdf, type PdfDocumentView, type PdfLoader } from './loadPdf';
import { PdfPageCanvas } from './PdfPageCanvas';
import { pdfFileName } from './printing';
import { printPages } from './printPages';

export interface PdfViewerDialogProps {
  bytes: Uint8Array;
  fileName: string;
  onClose: () => void;
  /** Opens the bytes; pdf.js unless a test gives another. */
  load?: PdfLoader;
  /** Prints the opened document. */
  print?: (document: PdfDocumentView) => Promise<void>;
}

// A page is shown as wide as the dialog allows, but a small one (a card) at most a little
// larger than it would print.
const CSS_PX_PER_PT = 96 / 72;
/**
 * Worked through: a page 595 points wide may take 595 × 96/72 × 1.25 = 991.67, floored to 991 CSS
 * pixels, and a 243-point card 405. A narrower dialog wins over either limit.
 */
const MAX_ENLARGEMENT = 1.25;

/**
 * The document exists only on the open variant, so the compiler makes code check the state before
 * it reaches for pages or prints.
 */
type Opened = { state: 'opening' } | { state: 'failed' } | { state: 'open'; document: PdfDocumentView };

/**
 * A rejection can carry any value, so whatever is not an Error is turned into a string rather than
 * read for a message.
 */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Null stands for every reason not to share: no `canShare`, a browser that refuses this file, or a
 * File constructor or check that throws. The caller then leaves the Share button out. `slice()`
 * copies just the bytes this array views, not the whole buffer behind it.
 */
function shareableFile(bytes: Uint8Array, name: string): File | null {
  try {
    const file = new File([bytes.slice()], name, { type: 'application/pdf' });
    return typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] }) ? file : null;
  } catch {
    return null;
  }
}

/** The in-app PDF viewer: the document's pages with Print, Download, Share (where the browser can) and Close. */
export function PdfViewerDialog({
  bytes,
  fileName,
  onClose,
  load = loadPdf,
  print = printPages,
}: PdfViewerDialogProps) {
  const theme = useTheme();
  // With `noSsr` the first render already uses the real screen width; otherwise the dialog would
  // draw once as wide and then switch to full screen.
  const narrow = useMediaQuery(theme.breakpoints.down('sm'), { noSsr: true });
  const titleId = `pdf-viewer-${useId()}`;
  const name = pdfFileName(fileName);
  // Memoised because building the file copies the whole PDF; without this, each state change, such
  // as printing starting or ending, would copy it again.
  const shareFile = useMemo(() => shareableFile(bytes, name), [bytes, name]);
  const [opened, setOpened] = useState<Opened>({ state: 'opening' });
  const [printing, setPrinting] = useState(false);
  const [pagesRef, available] = useElementWidth();

  // Loading starts again when the bytes or the loader change, so a caller should pass a stable
  // `load` and not an inline function made on each render.
  useEffect(() => {
    let live = true;
    let document: PdfDocumentView | null = null;
    load(bytes).then(
      (loaded) => {
        document = loaded;
        // If cleanup ran while loading was still under way, it found no document to destroy. The
        // late arrival is therefore released here and never reaches the state.
        if (live) setOpened({ state: 'open', document: loaded });
        else loaded.destroy();
      },
      () => {
        if (live) setOpened({ state: 'failed' });
      },
    );
    // Clearing `live` keeps a pending load from setting state afterwards. A document that has
    // already arrived is destroyed here, one still to come in the load handler, so neither is
    // released twice by this effect.
    return () => {
      live = false;
      document?.destroy();
    };
  }, [bytes, load]);

  const onPrint = async () => {
    if (opened.state !== 'open' || printing) return;
    setPrinting(true);
    try {
      await print(opened.document);
    } catch (error) {
      messageBar.error('Printing failed: ', errorText(error));
    } finally {
      // Runs after success and failure alike, so a failed print leaves the button usable for
      // another try.
      setPrinting(false);
    }
  };

  // Takes the raw bytes, so it works while the document is opening and after it has failed to
  // open, as the failure text promises.
  const onDownload = async () => {
    try {
      await files().saveAndOpen(bytes, name, 'application/pdf');
    } catch (error) {
      messageBar.error('Download failed: ', errorText(error));
    }
  };

  const onShare = async () => {
    if (!shareFile) return;
    try {
      // Browsers allow sharing only shortly after a user's click. The file is built during
      // rendering, so nothing has to be awaited between the click and this call.
      await navigator.share({ files: [shareFile], title: name });
    } catch (error) {
      // Dismissing the share sheet is no failure.
      if ((error as { name?: string } | null)?.name !== 'AbortError') {
        messageBar.error('Sharing failed: ', errorText(error));
      }
    }
  };

  // Empty until the document is open, so the page list below draws nothing beside the spinner or
  // the failure text.
  const pages = opened.state === 'open' ? opened.document.pages : [];

  return (
    <Dialog open onClose={onClose} fullScreen={narrow} fullWidth maxWidth="md" aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ overflowWrap: 'anywhere' }}>
        {name}
      </DialogTitle>
      <DialogContent dividers sx={{ bgcolor: 'action.hover', p: { xs: 1, sm: 2 } }}>
        <Box
          ref={pagesRef}
          sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, minHeight: 200 }}
        >
          {opened.state === 'opening' && (
            <CircularProgress aria-label="Opening the document" sx={{ my: 8 }} />
          )}
          {opened.state === 'failed' && (
            <Typography role="alert" sx={{ my: 8, textAlign: 'center' }}>
              This document cannot be shown. You can still download it.
            </Typography>
          )}
          {pages.map((page, index) => (
            <PdfPageCanvas
              key={index}
              page={page}
              width={Math.floor(Math.min(available, page.width * CSS_PX_PER_PT * MAX_ENLARGEMENT))}
              label={`Page ${index + 1} of ${pages.length}`}
            />
          ))}
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, '& > :not(style) ~ :not(style)': { ml: 0 } }}>
        <Button variant="outlined" startIcon={<CloseOutlined />} onClick={onClose} sx={{ mr: 'auto' }}>
          Close
        </Button>
        {shareFile && (
          <Button variant="outlined" startIcon={<ShareOutlined />} onClick={() => void onShare()}>
            Share
          </Button>
        )}
        <Button variant="outlined" startIcon={<FileDownloadOutlined />} onClick={() => void onDownload()}>
          Download
        </Button>
        <Button
          variant="contained"
          startIcon={<PrintOutlined />}
          onClick={() => void onPrint()}
          disabled={opened.state !== 'open' || printing}
        >
          Print
        </Button>
      </DialogActions>
    </Dialog>
  );
}
