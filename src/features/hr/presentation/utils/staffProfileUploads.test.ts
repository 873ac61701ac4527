// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { jsonAnswer, loopbackService, type SeenRequest } from '@/core/api/loopbackServer';
import { HRService } from '../../domain/services/HRService';
import { documentForm, photoForm } from './staffProfileBodies';

// The profile's uploads as a server receives them through the HR service.

const server = loopbackService((http) => new HRService(http));

/**
 * One form field as read back from the raw multipart body. A plain text field carries neither
 * filename nor type, so the expected lists can tell it from a file part.
 */
interface SeenPart {
  name: string;
  value: string;
  filename?: string;
  type?: string;
}

/**
 * Cuts the body at each boundary and keeps the pieces that look like a field, in the order sent.
 * The text before the first boundary and the closing dashes match nothing and drop out.
 */
function parts(req: SeenRequest): SeenPart[] {
  // A request without a multipart boundary makes exec return null, so the index throws and the
  // test fails here.
  const boundary = /boundary=(.+)$/.exec(req.contentType ?? '')![1];
  const found: SeenPart[] = [];
  for (const chunk of req.body.split(`--${boundary}`)) {
    // The final \r\n belongs to the delimiter, not the value: name="staff"\r\n\r\n12\r\n yields
    // "staff" and "12". An empty value still matches.
    const m =
      /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:Content-Type: ([^\r]+)\r\n)?\r\n([\s\S]*)\r\n$/.exec(
        chunk,
      );
    if (m)
      found.push({
        name: m[1],
        value: m[4],
        ...(m[2] ? { filename: m[2] } : {}),
        ...(m[3] ? { type: m[3] } : {}),
      });
  }
  return found;
}

describe('profile uploads on the wire', () => {
  it('the photo: staff, PHOTOGRAPH and the file part under the picked name', async () => {
    server.answer = () => jsonAnswer({ id: 'c0ffee00-0000-4000-8000-000000000001' }, 201);
    await server.service.createStaffDocument(
      photoForm('12', new TextEncoder().encode('JPEGDATA'), 'face.jpg'),
    );
    // Index 0 has to be this test's own request.
    const [req] = server.seen;
    expect(req).toMatchObject({ method: 'POST', url: '/api/v1/hr/staff-documents/' });
    expect(parts(req)).toEqual([
      { name: 'staff', value: '12' },
      { name: 'document_type', value: 'PHOTOGRAPH' },
      { name: 'file', value: 'JPEGDATA', filename: 'face.jpg', type: 'application/octet-stream' },
    ]);
  });

  it('a new document with its file and both dates', async () => {
    // Date months count from 0, so (2024, 0, 15) is 15 January in local time. The body must keep
    // that local day; a UTC conversion would give the 14th in zones ahead of UTC.
    const form = documentForm(
      '12',
      {
        documentType: 'RESUME',
        description: 'CV, 2 pages',
        issueDate: new Date(2024, 0, 15),
        expiryDate: new Date(2030, 11, 31),
      },
      { name: 'cv final.pdf', bytes: new TextEncoder().encode('%PDF-1.4') },
    );
    await server.service.createStaffDocument(form);
    expect(parts(server.seen[0])).toEqual([
      { name: 'staff', value: '12' },
      { name: 'document_type', value: 'RESUME' },
      { name: 'description', value: 'CV, 2 pages' },
      { name: 'issue_date', value: '2024-01-15' },
      { name: 'expiry_date', value: '2030-12-31' },
      { name: 'file', value: '%PDF-1.4', filename: 'cv final.pdf', type: 'application/octet-stream' },
    ]);
  });

  it('an edit without a file or dates sends the texts alone, to the row', async () => {
    await server.service.updateStaffDocument(
      '3f2504e0-4f89-11d3-9a0c-0305e82c3301',
      documentForm('12', {
        documentType: 'OTHER',
        description: '',
      }),
    );
    const [req] = server.seen;
    expect(req).toMatchObject({
      method: 'PATCH',
      url: '/api/v1/hr/staff-documents/3f2504e0-4f89-11d3-9a0c-0305e82c3301/',
    });
    // The exact list proves that no date or file field was sent, while the blank description still
    // goes out.
    expect(parts(req)).toEqual([
      { name: 'staff', value: '12' },
      { name: 'document_type', value: 'OTHER' },
      { name: 'description', value: '' },
    ]);
  });
});
