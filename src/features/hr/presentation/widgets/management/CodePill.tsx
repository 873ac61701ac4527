import { RegisterBadge } from '@/core/widgets/register/RegisterBadge';

/** The small pill of a department's code or a designation's category. */
export function CodePill({ text, color }: { text: string; color: string }) {
  return <RegisterBadge text={text} color={color} fill={0.1} fontSize={11} radius={8} paddingX={8} />;
}
