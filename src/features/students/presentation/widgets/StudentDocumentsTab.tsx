/*
 * Turns a student's documents into one tile each inside a single section, with a line of text in
 * place of an empty list. Each tile combines the type, number and verification state of its
 * document. No state is kept, so what is shown follows the `documents` prop alone.
 */
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import DownloadOutlinedIcon from '@mui/icons-material/DownloadOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { StudentDocumentModel } from '@/core/models/student/StudentDocumentModel';
import { DetailSection } from './DetailSection';
import { ServiceTile } from './ServiceTile';

export interface StudentDocumentsTabProps {
  documents?: readonly StudentDocumentModel[];
}

/** Every stored document in the record's order, the photo included. */
export function StudentDocumentsTab({ documents }: StudentDocumentsTabProps) {
  return (
    <DetailSection title="Documents">
      {documents && documents.length > 0 ? (
        documents.map((doc, index) => {
          // A blank display name counts as missing, so the raw type is shown instead. The same
          // title also goes into the button's accessible label, which tells the buttons of
          // different document types apart.
          const title = doc.docTypeDisplay?.trim() ? doc.docTypeDisplay : doc.docType;
          return (
            <ServiceTile
              key={index}
              icon={<DescriptionOutlinedIcon sx={{ color: '#2196F3' }} />}
              title={title}
              subtitle={`ID: ${doc.docNumber?.trim() ? doc.docNumber : 'N/A'} • ${doc.isVerified ? 'Verified' : 'Pending'}`}
              trailing={
                <IconButton aria-label={`Download ${title}`} size="small">
                  <DownloadOutlinedIcon fontSize="small" />
                </IconButton>
              }
            />
          );
        })
      ) : (
        <Box sx={{ color: 'text.secondary', fontSize: 14 }}>No documents uploaded</Box>
      )}
    </DetailSection>
  );
}
