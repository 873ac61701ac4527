/*
 * Pins down which word a label lookup answers with, how a fetch replaces the words, and how
 * sign-in events load and clear them. A fake service answers from a queue of replies and a fake
 * session fires its events by hand; both are made anew for each test. Lookup tests put labels
 * straight into the provider, fetch tests await the load itself, and session tests must wait a
 * turn after an event, because the load it starts is not handed back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/core/platform';
import { MemoryCredentialStore } from '@/core/platform/credentialStore';
import { MemoryPreferences } from '@/core/platform/preferences';
import { provideHolder, readHolder, resetHolders } from '@/core/state/registry';
import type { JsonMap } from '@/core/utils/json';
import {
  AuthProvider,
  AuthProviderKey,
  type SessionListener,
} from '@/features/auth/domain/services/AuthProvider';
import { AcademicsProvider, type SessionSource } from './AcademicsProvider';
import { AcademicsService } from './AcademicsService';

/** A sign-in state that tests drive by hand. */
class FakeSession implements SessionSource {
  user: AuthProvider['user'] = undefined;
  isLoading = false;
  listeners: SessionListener[] = [];
  addSessionListener(listener: SessionListener): void {
    this.listeners.push(listener);
  }
  /**
   * Calls the listeners synchronously and waits for nothing they start.
   */
  emit(event: 'signedIn' | 'signedOut'): void {
    for (const l of this.listeners) l(event);
  }
}

/**
 * An `Error` makes the request fail, and a promise keeps it open until the test releases it.
 */
type Reply = JsonMap | Error | Promise<JsonMap>;

class FakeService extends AcademicsService {
  calls: (string | undefined)[] = [];
  replies: Reply[] = [];
  constructor() {
    // The overridden `getLabels` uses nothing the parent is given, so an empty object is enough.
    super({} as never);
  }
  override async getLabels(options: { institutionType?: string } = {}): Promise<JsonMap> {
    // Recorded before the reply is chosen, so failed requests count as calls too.
    this.calls.push(options.institutionType);
    // Replies are used up in order; once the queue is empty, a call answers with an empty object.
    const reply = this.replies.shift() ?? {};
    if (reply instanceof Error) throw reply;
    return reply;
  }
}

let prefs: MemoryPreferences;
let service: FakeService;
let session: FakeSession;

function make(): AcademicsProvider {
  return new AcademicsProvider(service, session);
}

/**
 * Sets the words and the type directly, without a request, so lookups can be checked
 * synchronously.
 */
function withLabels(labels: JsonMap, institutionType = 'SCHOOL'): AcademicsProvider {
  const p = make();
  p.labels = labels;
  p.institutionType = institutionType;
  return p;
}

beforeEach(() => {
  prefs = new MemoryPreferences();
  // The platform is shared by the whole module, so fresh preferences keep an institution type
  // stored by one test out of the next.
  setPlatform({ preferences: prefs, credentialStore: new MemoryCredentialStore() });
  service = new FakeService();
  session = new FakeSession();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

describe('getLabel', () => {
  // A school has words of its own for some keys, and these beat the caller's fall-back: "Batches"
  // becomes "Sections". Keys without one, such as `student_label` or the empty key, give the
  // fall-back unchanged.
  it.each([
    ['batch_label_plural', 'Batches', 'Sections'],
    ['level_label', 'Level', 'Class'],
    ['department_label_plural', 'Departments', 'Wings'],
    ['institution_type_label', 'Institute Type', 'Category'],
    ['program_level_label', 'Class', 'Class'],
    ['cycle_label_plural', 'Academic Cycles', 'Academic Cycles'],
    ['student_label', 'Student', 'Student'],
    ['', 'Total', 'Total'],
  ])('with no server words, a school asks %s (fall-back %s) and sees %s', (key, fallback, word) => {
    expect(make().getLabel(key, fallback)).toBe(word);
  });

  it('prefers the server word, then the school word before the plural rule', () => {
    const p = withLabels({ batch_label: 'Group' });
    expect(p.getLabel('batch_label', 'Batch')).toBe('Group');
    // Only the singular came from the server. The school's "Sections" still wins over "Groups",
    // which the plural rule would build from it.
    expect(p.getLabel('batch_label_plural', 'Batches')).toBe('Sections');
  });

  // A college has no words of its own, so a missing plural is built from the server's singular:
  // "Group" gives "Groups". A plural sent by the server beats the built one, and a null singular
  // builds nothing.
  it.each([
    [{ batch_label: 'Group' }, 'batch_label_plural', 'Batches', 'Groups'],
    [{ batch_label: 'Group', batch_label_plural: 'Cohorts' }, 'batch_label_plural', 'Batches', 'Cohorts'],
    [{ level_label: 'Year' }, 'level_label', 'Level', 'Year'],
    [{}, 'level_label_plural', 'Levels', 'Levels'],
    [{}, 'batch_label', 'Batch', 'Batch'],
    [{ batch_label: null }, 'batch_label_plural', 'Batches', 'Batches'],
    [{ student_label: 'Learner' }, 'student_label_plural', 'Students', 'Learners'],
  ])('for a college, %j answers %s (fall-back %s) with %s', (labels, key, fallback, word) => {
    expect(withLabels(labels, 'COLLEGE').getLabel(key, fallback)).toBe(word);
  });

  it('counts a null server word as absent', () => {
    const p = withLabels({ batch_label: null, subject_label: null });
    expect(p.getLabel('batch_label', 'Batch')).toBe('Section');
    expect(p.getLabel('subject_label', 'Subject')).toBe('Subject');
    expect(p.getLabel('subject_label_plural', 'Subjects')).toBe('Subjects');
  });

  // The beginning of the key decides here, so even `batchwise_label_plural` gets "Sections". The
  // fall-back "X" shows that the word did not come from the caller.
  it('uses the school prefix words for other plural keys of a school', () => {
    const p = make();
    expect(p.getLabel('level_group_label_plural', 'X')).toBe('Classes');
    expect(p.getLabel('batchwise_label_plural', 'X')).toBe('Sections');
    expect(p.getLabel('programme_label_plural', 'X')).toBe('Streams');
    expect(p.getLabel('exam_label_plural', 'Exams')).toBe('Exams');
  });

  // Every plain object inherits `constructor` and `toString`, so a bare property read would find a
  // function. The second key checks the same for the singular behind a plural. An object is
  // refused as a word, while the number 12 is answered as text.
  it('never answers inherited object members or non-text words', () => {
    const p = withLabels({ fee_label: { a: 1 }, staff_label: 12 }, 'COLLEGE');
    expect(p.getLabel('constructor', 'C')).toBe('C');
    expect(p.getLabel('toString_plural', 'T')).toBe('T');
    expect(p.getLabel('fee_label', 'Fee')).toBe('Fee');
    expect(p.getLabel('staff_label', 'Staff')).toBe('12');
  });
});

describe('fetchLabels', () => {
  it('sends the stored institution type and takes the answer', async () => {
    await prefs.set('institution_type', 'SCHOOL');
    service.replies = [{ labels: { batch_label: 'Group' }, institution_type: 'COLLEGE' }];
    const p = make();
    const notified = vi.fn();
    p.addListener(notified);
    await p.fetchLabels();
    expect(service.calls).toEqual(['SCHOOL']);
    expect(p.labels).toEqual({ batch_label: 'Group' });
    expect(p.institutionType).toBe('COLLEGE');
    // "Groups" rather than "Sections" shows that the lookup already follows the college type from
    // the answer.
    expect(p.getLabel('batch_label_plural', 'Batches')).toBe('Groups');
    expect(notified).toHaveBeenCalledTimes(1);
  });

  // The type in the answer comes first, then the stored one, then `SCHOOL`. Missing or null labels
  // become an empty map.
  it.each([
    [{ institution_type: 'COLLEGE' }, 'SCHOOL', {}, 'COLLEGE'],
    [{ labels: null }, 'UNIVERSITY', {}, 'UNIVERSITY'],
    [{ labels: { a: 'b' } }, null, { a: 'b' }, 'SCHOOL'],
  ])('answer %j with %j stored gives %j and %s', async (answer, stored, labels, type) => {
    if (stored) await prefs.set('institution_type', stored);
    service.replies = [answer];
    const p = make();
    await p.fetchLabels();
    expect(service.calls).toEqual([stored ?? undefined]);
    expect(p.labels).toEqual(labels);
    expect(p.institutionType).toBe(type);
  });

  // `COLLEGE` is stored in each case, yet the type stays `SCHOOL`: a failed load does not take up
  // the stored type. A list of labels also discards the valid type beside it, whereas a bad type
  // leaves the labels taken.
  it.each([
    ['a failed request', new Error('Network Error'), {}, 'SCHOOL'],
    ['labels that are a list', { labels: ['x'], institution_type: 'COLLEGE' }, {}, 'SCHOOL'],
    ['a type that is no text', { labels: { a: 'b' }, institution_type: 3 }, { a: 'b' }, 'SCHOOL'],
  ])('after %s keeps its words, writes the debug line and notifies', async (_, reply, labels, type) => {
    await prefs.set('institution_type', 'COLLEGE');
    service.replies = [reply];
    const p = make();
    const notified = vi.fn();
    p.addListener(notified);
    // A failure must not reject, as a load started by a session event has no caller to catch it.
    await expect(p.fetchLabels()).resolves.toBeUndefined();
    expect(p.labels).toEqual(labels);
    expect(p.institutionType).toBe(type);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Error fetching academic labels: /));
  });
});

describe('following the session', () => {
  // A zero timer runs after the promise callbacks already queued, so a load whose reply is ready
  // has finished by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // The first two providers see no user, then a user still loading, and ask for nothing. The
  // single call at the end is therefore the third one's.
  it('loads at creation only when a user is already signed in', async () => {
    make();
    session.user = {} as AuthProvider['user'];
    session.isLoading = true;
    make();
    await settle();
    expect(service.calls).toHaveLength(0);
    session.isLoading = false;
    make();
    await settle();
    expect(service.calls).toHaveLength(1);
  });

  it('reloads after every sign-in, so a second school gets its own words, and retries after a failure', async () => {
    service.replies = [
      new Error('offline'),
      { labels: { batch_label: 'Group' }, institution_type: 'COLLEGE' },
    ];
    const p = make();
    session.emit('signedIn');
    await settle();
    expect(p.getLabel('batch_label', 'Batch')).toBe('Section');
    session.emit('signedIn');
    await settle();
    expect(p.getLabel('batch_label', 'Batch')).toBe('Group');

    session.emit('signedOut');
    // Checked without settling: sign-out clears the words and the type at once, so the next school
    // never sees the previous one's.
    expect(p.labels).toEqual({});
    expect(p.institutionType).toBe('SCHOOL');
    service.replies = [{ labels: { batch_label: 'Division' } }];
    session.emit('signedIn');
    await settle();
    expect(p.getLabel('batch_label', 'Batch')).toBe('Division');
    expect(service.calls).toHaveLength(3);
  });

  it('drops an answer that arrives after sign-out or after a newer load', async () => {
    let releaseFirst!: (v: JsonMap) => void;
    service.replies = [new Promise<JsonMap>((r) => (releaseFirst = r)), { labels: { batch_label: 'New' } }];
    const p = make();
    const first = p.fetchLabels();
    // Lets the first load take the held reply before the second load asks for its own.
    await settle();
    await p.fetchLabels();
    releaseFirst({ labels: { batch_label: 'Old' } });
    await first;
    expect(p.labels).toEqual({ batch_label: 'New' });

    let releaseLate!: (v: JsonMap) => void;
    service.replies = [new Promise<JsonMap>((r) => (releaseLate = r))];
    const late = p.fetchLabels();
    // The request has to be under way before the sign-out, or there would be no late answer to
    // drop.
    await settle();
    session.emit('signedOut');
    releaseLate({ labels: { batch_label: 'Previous school' } });
    await late;
    expect(p.labels).toEqual({});
  });

  it('listens to the registered sign-in state when made with no arguments', async () => {
    // The registry outlives a test, so it is emptied before and after to keep this sign-in state
    // from reaching others.
    resetHolders();
    const auth = new AuthProvider({} as never, false);
    provideHolder(AuthProviderKey, auth);
    // Set before the provider is made, because it subscribes while being constructed.
    const listen = vi.spyOn(auth, 'addSessionListener');
    const p = new AcademicsProvider(service);
    expect(listen).toHaveBeenCalledTimes(1);
    expect(readHolder(AuthProviderKey)).toBe(auth);
    // Hands the event straight to the captured listener, so no real sign-in is needed.
    listen.mock.calls[0][0]('signedIn');
    await settle();
    expect(service.calls).toHaveLength(1);
    expect(p.institutionType).toBe('SCHOOL');
    resetHolders();
  });
});
