/** The on-screen colour of a payment status, in any case: "success" is green like "COMPLETED". */
export function getPaymentStatusColor(status: string): string {
  switch (status.toUpperCase()) {
    case 'COMPLETED':
    case 'SUCCESS':
      return '#4CAF50';
    case 'PENDING':
      return '#FF9800';
    case 'FAILED':
      return '#F44336';
    default:
      // "REFUNDED", the empty text and any value the client does not know.
      return '#2196F3';
  }
}
