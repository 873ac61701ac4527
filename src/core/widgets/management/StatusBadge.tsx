import { RegisterBadge } from '../register/RegisterBadge';
import { statusColor } from './statusColor';

/** The status pill: the text as given, in its status colour on a tint of it. */
export function StatusBadge({ status }: { status: string }) {
  return (
    <RegisterBadge
      text={status}
      color={statusColor(status)}
      fill={0.12}
      fontSize={11}
      radius={12}
      paddingX={8}
    />
  );
}
