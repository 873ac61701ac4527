/** The on-screen colour of an invoice status, shared by the invoice list and detail. */
export function getStatusColor(status: string): string {
  switch (status) {
    case 'PAID':
      return '#4CAF50';
    case 'OVERDUE':
      return '#F44336';
    case 'PARTIALLY_PAID':
      return '#FF9800';
    case 'DRAFT':
      return '#9E9E9E';
    default:
      // "ISSUED" and any value the client does not know.
      return '#2196F3';
  }
}
