import type { RegisterMessages } from './RegisterConfig';

/**
 * The failure texts the academic management registers share: a failed save shows the failure's own
 * text, a failed delete a fixed one.
 */
export const operationFailures = {
  saveFailed: (errorText: string) => 'Operation failed: ' + errorText,
  deleteFailed: () => 'Failed to delete',
  bulkFailed: () => 'Bulk delete failed',
} satisfies Partial<RegisterMessages>;
