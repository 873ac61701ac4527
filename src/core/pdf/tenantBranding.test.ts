/*
 * Checks how a document gets its tenant name and logo, by swapping the shared picture source for
 * one held in memory and comparing both the result and the addresses asked for. Two paths are
 * covered: `tenantBranding` takes the sign-in state and turns the logo path into a full API
 * address, while `tenantLetterhead` takes a tenant record and uses its address untouched. In both,
 * a logo that cannot be had becomes null and the name still comes through. The picture source must
 * be set before the call, because it is looked up while the call runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImages, setImages, WebImages } from '@/core/platform/images';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { AuthProviderKey, type AuthProvider } from '@/features/auth/domain/services/AuthProvider';
import { TenantModel } from '@/core/models/TenantModel';
import { tenantBranding, tenantLetterhead } from './tenantBranding';
import { testJpeg, testPng } from './testPictures';

// Picture source and holders both outlive a test; without this reset a later case could read an
// earlier tenant or logo.
afterEach(() => {
  setImages(null);
  resetHolders();
});

/**
 * Already a PNG, so it is expected back byte for byte; a picture in another format would be
 * re-encoded and no longer compare equal.
 */
const LOGO = testPng(16, 16);

describe('tenantBranding', () => {
  it.each([
    // tenant name, logo as stored, answers of the picture source, expected name, logo expected
    [
      'Green Valley School',
      '/media/logos/gv.png',
      { '/media/logos/gv.png': LOGO },
      'Green Valley School',
      LOGO,
    ],
    [
      'Green Valley School',
      'https://cdn.example.org/gv.jpg',
      { 'https://cdn.example.org/gv.jpg': testJpeg(8, 8) },
      'Green Valley School',
      testJpeg(8, 8),
    ],
    ['', '/media/logos/gv.png', { '/media/logos/gv.png': LOGO }, 'QALT ERP', LOGO],
    ['   ', '', {}, '   ', null],
    ['', '', {}, 'QALT ERP', null],
    ['Riverside', '/media/logos/missing.png', {}, 'Riverside', null],
    [
      'Riverside',
      '/media/logos/page.html',
      { '/media/logos/page.html': new TextEncoder().encode('<html>') },
      'Riverside',
      null,
    ],
    [
      'Riverside',
      '/media/logos/logo.svg',
      { '/media/logos/logo.svg': new TextEncoder().encode('<svg/>') },
      'Riverside',
      null,
    ],
  ])('%j with logo %j', async (tenantName, tenantLogo, answers, name, logo) => {
    // The table lists logos as stored, but the code asks for the full address, so the keys are
    // converted the same way or no lookup would match.
    const byAddress = Object.fromEntries(
      Object.entries(answers).map(([path, bytes]) => [ApiUtils.getFullUrl(path), bytes]),
    );
    const source = new MemoryImages(byAddress);
    setImages(source);
    const branding = await tenantBranding({ tenantName, tenantLogo });
    expect(branding).toEqual({ name, logo });
    // An empty logo must cause no request at all, whereas a missing or unreadable one is still
    // asked for once and then left out.
    expect(source.requested).toEqual(tenantLogo ? [ApiUtils.getFullUrl(tenantLogo)] : []);
  });

  it('asks once, outside the API connection, with a 15-second limit', async () => {
    const source = new MemoryImages();
    // The spy records the arguments and still runs the real method, which has no picture to give
    // here.
    const fetchBytes = vi.spyOn(source, 'fetchBytes');
    setImages(source);
    await tenantBranding({ tenantName: 'GV', tenantLogo: 'media/gv.png' });
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(fetchBytes).toHaveBeenCalledWith(ApiUtils.getFullUrl('media/gv.png'), { timeoutMs: 15000 });
  });

  it('leaves the logo out when the picture source itself fails', async () => {
    // A rejected promise is turned into null inside `fetchDocumentPicture`, so the caller sees a
    // resolved result with the name intact.
    setImages({ fetchBytes: () => Promise.reject(new Error('offline')) });
    await expect(tenantBranding({ tenantName: 'GV', tenantLogo: '/media/gv.png' })).resolves.toEqual({
      name: 'GV',
      logo: null,
    });
  });

  it('reads the signed-in tenant when given no source', async () => {
    const auth = { tenantName: 'Green Valley School', tenantLogo: '/media/gv.png' };
    // The default argument reads this holder at the moment of the call, so it has to be provided
    // first. The cast is enough because branding reads just these two fields.
    provideHolder(AuthProviderKey, auth as unknown as AuthProvider);
    setImages(new MemoryImages({ [ApiUtils.getFullUrl('/media/gv.png')]: LOGO }));
    await expect(tenantBranding()).resolves.toEqual({ name: 'Green Valley School', logo: LOGO });
  });
});

describe('tenantLetterhead', () => {
  const CREST = 'https://cdn.example.org/gv/crest.png';
  const GREEN_VALLEY = {
    id: 1,
    name: 'gv',
    display_name: 'Green Valley Public School',
    logo: CREST,
    address_display: '12 Park Road, Pune',
    affiliation_number: 'CBSE/1130452',
    school_code: 'demo',
  };
  // The patch is spread last, so a null in it replaces the full record's value and passes through
  // the model's own JSON parsing.
  const tenant = (patch: Record<string, unknown> = {}) => TenantModel.fromJson({ ...GREEN_VALLEY, ...patch });

  it.each([
    // record, what the letterhead holds besides the logo
    [
      'a full record',
      tenant(),
      {
        name: 'Green Valley Public School',
        address: '12 Park Road, Pune',
        affiliationNumber: 'CBSE/1130452',
        schoolCode: 'demo',
      },
    ],
    ['a record without display name', tenant({ display_name: null }), { name: 'gv' }],
    ['a record with a blank display name', tenant({ display_name: ' ' }), { name: 'gv' }],
    ['a record with neither name', tenant({ display_name: null, name: null }), { name: '' }],
    [
      'a record without address, affiliation or code',
      tenant({ address_display: null, affiliation_number: null, school_code: null }),
      { address: '', affiliationNumber: '', schoolCode: '' },
    ],
    ['no record', undefined, { name: 'QALT ERP', address: '', affiliationNumber: '', schoolCode: '' }],
  ])('%s', async (_what, record, expected) => {
    // The logo is served in these cases too, but a partial match is used, so they judge the text
    // fields alone.
    setImages(new MemoryImages({ [CREST]: LOGO }));
    await expect(tenantLetterhead(record)).resolves.toMatchObject(expected);
  });

  it('fetches the logo from the address exactly as stored', async () => {
    const source = new MemoryImages({ [CREST]: LOGO });
    setImages(source);
    expect((await tenantLetterhead(tenant())).logo).toEqual(LOGO);
    expect(source.requested).toEqual([CREST]);
  });

  it.each([
    ['a server-relative logo', { logo: '/media/logos/gv.png' }],
    ['no logo', { logo: null }],
  ])('leaves the logo out for %s', async (_what, patch) => {
    // The web loader itself: a relative address is not joined to the API host.
    const fetch = vi.spyOn(globalThis, 'fetch');
    // With no logo, the empty address returns before the loader is reached; the relative one does
    // reach it and must be turned down there without a network call.
    setImages(new WebImages());
    expect((await tenantLetterhead(tenant(patch))).logo).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
    fetch.mockRestore();
  });

  it.each([
    ['cannot be fetched', new MemoryImages()],
    ['is no picture', new MemoryImages({ [CREST]: new TextEncoder().encode('<html>') })],
    ['fails outright', { fetchBytes: () => Promise.reject(new Error('offline')) }],
  ])('leaves the logo out silently when it %s', async (_what, source) => {
    // The three sources cover the separate ways to null: no bytes, bytes that are no picture, and
    // a rejected promise.
    setImages(source);
    await expect(tenantLetterhead(tenant())).resolves.toMatchObject({
      name: 'Green Valley Public School',
      logo: null,
    });
  });
});
