import type { RegisterIcon } from '@/core/widgets/register/RegisterConfig';
import { plainPage } from '@/core/widgets/register/plainPage';

export { quietMessages } from '@/core/widgets/register/plainPage';

export interface StaffProcessPage {
  breadcrumb: string;
  title: string;
  subtitle: string;
  /** The floating button's text and icon; it is the page's only add action. */
  add: { label: string; icon: RegisterIcon };
  empty: { icon: RegisterIcon; text: string; action: string };
}

/** The HR staff-process registers: the plain page under the "HR Domain" crumbs. */
export function staffProcessPage<T extends { id: string }>(
  page: StaffProcessPage,
): ReturnType<typeof plainPage<T>> {
  const { breadcrumb, title, subtitle } = page;
  return plainPage<T>({
    header: { crumbs: ['HR Domain'], breadcrumb, title, subtitle },
    add: page.add,
    empty: page.empty,
  });
}
