import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryImages, setImages } from '@/core/platform/images';
import { provideHolder, resetHolders } from '@/core/state/registry';
import { ApiUtils } from '@/core/utils/ApiUtils';
import { AuthProviderKey, type AuthProvider } from '@/features/auth/domain/services/AuthProvider';
import { tenantBranding } from './tenantBranding';
import { testJpeg, testPng } from './testPictures';

afterEach(() => {
  setImages(null);
  resetHolders();
});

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
    ['   ', '', {}, 'QALT ERP', null],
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
    const byAddress = Object.fromEntries(
      Object.entries(answers).map(([path, bytes]) => [ApiUtils.getFullUrl(path), bytes]),
    );
    const source = new MemoryImages(byAddress);
    setImages(source);
    const branding = await tenantBranding({ tenantName, tenantLogo });
    expect(branding).toEqual({ name, logo });
    expect(source.requested).toEqual(tenantLogo ? [ApiUtils.getFullUrl(tenantLogo)] : []);
  });

  it('asks once, outside the API connection, with a 15-second limit', async () => {
    const source = new MemoryImages();
    const fetchBytes = vi.spyOn(source, 'fetchBytes');
    setImages(source);
    await tenantBranding({ tenantName: 'GV', tenantLogo: 'media/gv.png' });
    expect(fetchBytes).toHaveBeenCalledTimes(1);
    expect(fetchBytes).toHaveBeenCalledWith(ApiUtils.getFullUrl('media/gv.png'), { timeoutMs: 15000 });
  });

  it('leaves the logo out when the picture source itself fails', async () => {
    setImages({ fetchBytes: () => Promise.reject(new Error('offline')) });
    await expect(tenantBranding({ tenantName: 'GV', tenantLogo: '/media/gv.png' })).resolves.toEqual({
      name: 'GV',
      logo: null,
    });
  });

  it('reads the signed-in tenant when given no source', async () => {
    const auth = { tenantName: 'Green Valley School', tenantLogo: '/media/gv.png' };
    provideHolder(AuthProviderKey, auth as unknown as AuthProvider);
    setImages(new MemoryImages({ [ApiUtils.getFullUrl('/media/gv.png')]: LOGO }));
    await expect(tenantBranding()).resolves.toEqual({ name: 'Green Valley School', logo: LOGO });
  });
});
