import Backdrop from '@mui/material/Backdrop';
import CircularProgress from '@mui/material/CircularProgress';
import { lazy, Suspense, useEffect } from 'react';
import { useNotifier } from '@/core/state/useNotifier';
import { documentViewer } from './documentViewer';

// The viewer's code, and pdf.js with it, loads when the first document opens.
const PdfViewerDialog = lazy(() => import('./PdfViewerDialog').then((m) => ({ default: m.PdfViewerDialog })));

/** Draws the document that `printing().present` handed over; mounted once, in the frame. */
export function PdfViewerHost() {
  const { shown } = useNotifier(documentViewer);
  useEffect(() => documentViewer.attach(), []);
  if (!shown) return null;
  return (
    <Suspense
      fallback={
        <Backdrop open sx={{ zIndex: (theme) => theme.zIndex.modal }}>
          <CircularProgress aria-label="Opening the document" />
        </Backdrop>
      }
    >
      <PdfViewerDialog key={shown.id} bytes={shown.bytes} fileName={shown.fileName} onClose={shown.close} />
    </Suspense>
  );
}
