import { routePath } from '@/core/navigation/routePath';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** One card of the registration checklist. */
export interface ChecklistStep {
  id: string;
  title: string;
  completed: boolean;
  /** Only a JSON false marks a step optional. */
  required: boolean;
}

/** The onboarding status as the checklist shows it. */
export interface Checklist {
  steps: ChecklistStep[];
  /** The server's figure; 0 when it sent no number. */
  progress: number;
  /** The names the status holds, joined by a blank. */
  name: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A step id may come as a number; anything else is no id. */
const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Reads the untyped status: a missing or broken `steps` is an empty grid (elements that are no
 * objects are left out), a `progress` that is no number is 0, a step without `title` is shown by
 * its id, and only the names present are joined.
 */
export function readChecklist(status: JsonMap): Checklist {
  const steps = Array.isArray(status.steps) ? status.steps.filter(isJsonMap) : [];
  const progress = status.progress;
  return {
    steps: steps.map((step) => {
      const id = idText(step.id);
      const title = text(step.title).trim() === '' ? id : text(step.title);
      return { id, title, completed: step.is_completed === true, required: step.required !== false };
    }),
    progress: typeof progress === 'number' && Number.isFinite(progress) ? progress : 0,
    name: [text(status.first_name), text(status.last_name)].filter((n) => n.trim() !== '').join(' '),
  };
}

/** The whole per cent shown: halves away from zero (66.5 → 67, -0.5 → -1). */
export function progressFigure(progress: number): number {
  return Math.sign(progress) * Math.round(Math.abs(progress));
}

/** The filled share of the bar, kept within the track. */
export function progressShare(progress: number): number {
  return Math.min(100, Math.max(0, progress)) / 100;
}

/** The completion button shows at exactly 100, not at a figure rounded up to it. */
export function isRegistrationComplete(progress: number): boolean {
  return progress === 100;
}

/** Steps the setup page opens on; it reads the `tab` as the step's own id. */
const SETUP_STEPS = new Set(['basic', 'guardian', 'address', 'medical', 'identification', 'history']);

export type StepDestination = { kind: 'setup'; path: string } | { kind: 'message'; text: string };

/** Where a tap on a step leads: the setup at that step, or a notice that its screen is coming. */
export function stepDestination(studentId: string, stepId: string): StepDestination {
  if (SETUP_STEPS.has(stepId)) {
    return {
      kind: 'setup',
      path: routePath('/students-edit/:id', { id: studentId }, { tab: stepId }),
    };
  }
  const word = stepId === '' ? 'Step' : stepId.charAt(0).toUpperCase() + stepId.slice(1);
  return { kind: 'message', text: `${word} screen coming soon!` };
}
