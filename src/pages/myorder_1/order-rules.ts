/** The mark of a status chip; its colour is defined under that mark. Other texts get none. */
export function statusMark(status: unknown): 'pending' | 'canceled' | 'failed' | 'complete' | 'process' | undefined {
  switch (status) {
    case 'Pending':
      return 'pending';
    case 'Canceled':
      return 'canceled';
    case 'Failed':
      return 'failed';
    case 'Complete':
      return 'complete';
    case 'Processing':
      return 'process';
    default:
      return undefined;
  }
}
