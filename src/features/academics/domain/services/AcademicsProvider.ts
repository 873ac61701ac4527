import { readStored } from '@/core/api/storedSession';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { holderKey, readHolder } from '@/core/state/registry';
import { debugLog } from '@/core/utils/debugLog';
import { isJsonMap, type JsonMap } from '@/core/utils/json';
import { AuthProviderKey, type AuthProvider } from '@/features/auth/domain/services/AuthProvider';
import { loadOnFirstCall } from '@/core/state/loadOnFirstCall';
import type { AcademicsService } from './AcademicsService';

export const SCHOOL = 'SCHOOL';

/** School words, used while the institution type is "SCHOOL" and the server names none. */
const SCHOOL_WORDS: Readonly<Record<string, string>> = {
  level_label: 'Class',
  level_label_plural: 'Classes',
  batch_label: 'Section',
  batch_label_plural: 'Sections',
  program_label: 'Stream',
  program_label_plural: 'Streams',
  department_label: 'Wing',
  department_label_plural: 'Wings',
  institution_type_label: 'Category',
  institution_type_label_plural: 'Categories',
};

/** Plurals for school keys outside the table, by the key's first word. */
const SCHOOL_PLURALS_BY_PREFIX: readonly [string, string][] = [
  ['level', 'Classes'],
  ['batch', 'Sections'],
  ['program', 'Streams'],
];

/** The sign-in state this holder follows. */
export type SessionSource = Pick<AuthProvider, 'user' | 'isLoading' | 'addSessionListener'>;

/**
 * The tenant's terminology: the words to show for entities such as a program level or a
 * batch. Reloaded after every sign-in, so a second school never keeps the first one's
 * words, and cleared at sign-out.
 */
export class AcademicsProvider extends ChangeNotifier {
  labels: JsonMap = {};
  institutionType = SCHOOL;

  private readonly service: Pick<AcademicsService, 'getLabels'>;
  /** Grows with every load and sign-out; an answer to an older load is dropped. */
  private generation = 0;

  constructor(
    service?: Pick<AcademicsService, 'getLabels'>,
    session: SessionSource = readHolder(AuthProviderKey),
  ) {
    super();
    // The service and its models load with the first labels, after sign-in.
    this.service =
      service ?? loadOnFirstCall(() => import('./AcademicsService').then((m) => new m.AcademicsService()));
    session.addSessionListener((event) => {
      if (event === 'signedIn') void this.fetchLabels();
      else this.clear();
    });
    // A holder made after the start-up check has already missed its sign-in event.
    if (session.user && !session.isLoading) void this.fetchLabels();
  }

  /** Loads the labels; never fails (a failure leaves a debug line and the current words). */
  async fetchLabels(): Promise<void> {
    const generation = ++this.generation;
    try {
      const stored = (await readStored('institution_type')) ?? undefined;
      const answer = await this.service.getLabels({ institutionType: stored });
      if (generation !== this.generation) return;
      const labels = answer.labels;
      if (labels !== undefined && labels !== null && !isJsonMap(labels)) {
        throw new TypeError('"labels" is not an object');
      }
      this.labels = isJsonMap(labels) ? { ...labels } : {};
      const type = answer.institution_type ?? stored ?? SCHOOL;
      if (typeof type !== 'string') throw new TypeError('"institution_type" is not a text');
      this.institutionType = type;
    } catch (error) {
      if (generation !== this.generation) return;
      debugLog('Error fetching academic labels: ', error);
    }
    this.notifyListeners();
  }

  /** The word for a label key: the server's, else the school word, else a plural with "s", else `fallback`. */
  getLabel(key: string, fallback: string): string {
    const own = this.serverWord(key);
    if (own !== undefined) return own;
    const isSchool = this.institutionType === SCHOOL;
    if (isSchool && Object.hasOwn(SCHOOL_WORDS, key)) return SCHOOL_WORDS[key];
    if (!key.endsWith('_plural')) return fallback;
    const singular = this.serverWord(key.split('_plural').join(''));
    if (singular !== undefined) return singular + 's';
    if (isSchool) {
      for (const [prefix, plural] of SCHOOL_PLURALS_BY_PREFIX) {
        if (key.startsWith(prefix)) return plural;
      }
    }
    return fallback;
  }

  /** The server's word for a key; null, objects and lists count as no word. */
  private serverWord(key: string): string | undefined {
    if (!Object.hasOwn(this.labels, key)) return undefined;
    const value = this.labels[key];
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return undefined;
  }

  private clear(): void {
    this.generation++;
    this.labels = {};
    this.institutionType = SCHOOL;
    this.notifyListeners();
  }
}

export const AcademicsProviderKey = holderKey<AcademicsProvider>('AcademicsProvider');
