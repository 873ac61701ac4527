import { NotAvailableNotice } from '../NotAvailableNotice';

/** The view of a tab whose part of the page is not in place yet. */
export function ManagementPlaceholderView({ title }: { title: string }) {
  return (
    <NotAvailableNotice
      framed={false}
      heading="This tab is not available yet"
      text={`${title} will show here once this part of QALT ERP is in place.`}
    />
  );
}
