/*
 * Runs the three register calls against a mocked HTTP client and checks the path and body that
 * each one hands over.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { registerWrites } from './registerWrites';

describe("a register's writes", () => {
  it('post to the list path and change or delete by the id, encoded once', async () => {
    const http = { post: vi.fn(), patch: vi.fn(), delete: vi.fn() };
    const writes = registerWrites(http as unknown as AxiosInstance, '/hr/salary-structures/');
    await writes.create({ staff: 3 });
    // The slash makes encoding visible: one pass gives "a%2Fb", a second would give "a%252Fb".
    await writes.update('a/b', { is_active: false });
    await writes.remove('7');
    expect(http.post).toHaveBeenCalledWith('/hr/salary-structures/', { staff: 3 });
    expect(http.patch).toHaveBeenCalledWith('/hr/salary-structures/a%2Fb/', { is_active: false });
    expect(http.delete).toHaveBeenCalledWith('/hr/salary-structures/7/');
  });
});
