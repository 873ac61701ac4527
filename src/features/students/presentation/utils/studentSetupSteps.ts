import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** The six setup steps in their fixed order: step bar label, the names that open them, failure prefix. */
export const SETUP_STEPS = [
  { label: 'Basic', names: ['basic'], failurePrefix: 'Error saving Basic Info: ' },
  { label: 'Guardians', names: ['guardian'], failurePrefix: 'Error saving Guardians: ' },
  { label: 'Address', names: ['address'], failurePrefix: 'Error saving Addresses: ' },
  { label: 'Medical', names: ['medical'], failurePrefix: 'Error saving Medical Info: ' },
  { label: 'Docs', names: ['documents'], failurePrefix: 'Error saving Documents: ' },
  {
    label: 'Identity',
    names: ['identification', 'identity'],
    failurePrefix: 'Error saving Identification Info: ',
  },
] as const;

export const LAST_STEP = SETUP_STEPS.length - 1;

/** The step a name opens ("identity" and "identification" both open 5), matched exactly. */
export function stepOfName(name: unknown): number | undefined {
  if (typeof name !== 'string') return undefined;
  const index = SETUP_STEPS.findIndex((step) => (step.names as readonly string[]).includes(name));
  return index >= 0 ? index : undefined;
}

const clampStep = (step: number) => Math.min(Math.max(step, 0), LAST_STEP);

/**
 * Where the setup opens. A `tab` decides alone (an unknown one gives 0). Otherwise, for a known
 * student, the first unfinished status entry (`is_completed` exactly false) whose id names one
 * of the six steps; only when none does, the position of the first unfinished entry, clamped.
 * A server that orders its steps differently still opens the form that is unfinished.
 */
export function startStep(tab: string | undefined, studentId: string | undefined, status: JsonMap): number {
  if (tab !== undefined) return stepOfName(tab) ?? 0;
  if (!studentId || !Array.isArray(status.steps)) return 0;
  const entries: unknown[] = status.steps;
  const unfinished = (entry: unknown) => isJsonMap(entry) && entry.is_completed === false;
  for (const entry of entries) {
    if (!unfinished(entry)) continue;
    const byId = stepOfName((entry as JsonMap).id);
    if (byId !== undefined) return byId;
  }
  const position = entries.findIndex(unfinished);
  return position >= 0 ? clampStep(position) : 0;
}

/** The completeness in the top bar: `progress` to the nearest whole number, 0 when it is no number. */
export function completenessText(status: JsonMap): string {
  const progress = status.progress;
  const value = typeof progress === 'number' && Number.isFinite(progress) ? Math.round(progress) : 0;
  return `${value}%`;
}

const EMERGENCY_REFUSAL = 'Validation Error: Only one emergency contact is allowed per student.';

/** The text after a step's failure prefix; a guardians refusal over emergency contacts gets its own words. */
export function saveFailureText(step: number, errorText: string): string {
  if (step === 1 && errorText.includes('emergency contact')) return EMERGENCY_REFUSAL;
  return errorText;
}
