import { RegisterBadge } from '../register/RegisterBadge';
import { STATUS_GREEN, STATUS_GREY } from './statusColor';

/** The active pill: "Active" in green or "Inactive" in grey, on a tint of its colour. */
export function ActivePill({ active }: { active: boolean }) {
  return (
    <RegisterBadge
      text={active ? 'Active' : 'Inactive'}
      color={active ? STATUS_GREEN : STATUS_GREY}
      fill={0.12}
      fontSize={11}
      radius={12}
      paddingX={8}
    />
  );
}
