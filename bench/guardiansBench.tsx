import { Profiler } from 'react';
import { createRoot } from 'react-dom/client';
import { StudentModel } from '../src/core/models/student/StudentModel';
import { GuardianForm } from '../src/features/students/presentation/screens/onboarding_steps/GuardianForm';

/** A student with this many stored guardians, as the setup would receive it. */
function studentWith(count: number): StudentModel {
  return StudentModel.fromJson({
    id: 1,
    first_name: 'Bench',
    guardians: Array.from({ length: count }, (_, i) => ({
      id: `g${i + 1}`,
      relation: i % 2 ? 'MOTHER' : 'FATHER',
      full_name: `Guardian ${i + 1}`,
      phone_primary: `+91 90000 ${String(i).padStart(5, '0')}`,
      email: `guardian${i + 1}@example.net`,
      occupation: 'SERVICE',
      is_emergency_contact: i === 0,
    })),
  });
}

/**
 * Per keystroke: the work from keydown until the input event has been handled (React included),
 * and keydown to the start of the next frame, the one that paints the typed text; plus how many
 * React commits the typing caused.
 */
const results = { work: [] as number[], latencies: [] as number[], commits: 0, ready: false };
let typing = false;
let keyAt = 0;

document.addEventListener('keydown', (event) => void (keyAt = event.timeStamp), true);
// Registered on the window after the form's own listeners: it runs once they are done.
window.addEventListener('input', () => {
  if (!typing) return;
  results.work.push(performance.now() - keyAt);
  const started = keyAt;
  requestAnimationFrame(() => results.latencies.push(performance.now() - started));
});

createRoot(document.getElementById('root')!).render(
  <Profiler
    id="guardians"
    onRender={() => {
      if (typing) results.commits++;
    }}
  >
    <GuardianForm student={studentWith(20)} busy={false} onSave={() => undefined} />
  </Profiler>,
);

requestAnimationFrame(() => {
  results.ready = true;
});

Object.assign(window, {
  guardianBench: {
    results,
    startTyping: () => {
      typing = true;
      results.latencies.length = 0;
      results.work.length = 0;
      results.commits = 0;
    },
  },
});
