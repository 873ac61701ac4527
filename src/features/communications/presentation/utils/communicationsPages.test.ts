/*
 * Checks what the composer sends and what the inbox, conversation, participant search and hub
 * show. Threads are parsed from raw maps by their model, then passed to the filter and text
 * helpers, while conversation rows go to bubblesOf unparsed. The fixtures are shared but not
 * changed; variations are made by spreading the draft into a new object.
 */
import { describe, expect, it } from 'vitest';
import { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { NotificationModel } from '../../data/models/NotificationModel';
import { actionCardWidth } from '../screens/CommunicationsDashboardScreen';
import { counterText, rowTime, writtenText } from './communicationTexts';
import { bubblesOf, filterCandidates, filterThreads, lastMessageLine } from './conversations';
import { emailError, messageBody, type MessageDraft } from './messageBody';

/**
 * Title and content are padded on purpose, so the body test can see them trimmed.
 */
const draft: MessageDraft = {
  title: ' Fees ',
  subject: '',
  content: ' Pay ',
  channel: 'c1',
  template: null,
  priority: 'MEDIUM',
  recipientName: '',
  recipientEmail: '',
  recipientPhone: '',
};

describe('the composer body', () => {
  it('holds six keys in order without a recipient, and each recipient detail only when not blank', () => {
    expect(Object.keys(messageBody(draft))).toEqual([
      'title',
      'subject',
      'content',
      'channel',
      'template',
      'priority',
    ]);
    expect(messageBody(draft)).toMatchObject({ title: 'Fees', content: 'Pay', template: null });
    // Covers three rules at once: a name of spaces is left out, a phone loses its outer spaces but
    // keeps the inner one, and an empty template stays "" instead of turning into null.
    const phoned = messageBody({ ...draft, recipientPhone: ' +91 98 ', recipientName: '   ', template: '' });
    expect(Object.keys(phoned).at(-1)).toBe('external_recipient_phone');
    expect(phoned).toMatchObject({ external_recipient_phone: '+91 98', template: '' });
    expect('external_recipient_name' in phoned).toBe(false);
  });

  // An empty address passes, so the field is optional. A trailing space is refused, not trimmed,
  // and so is the long ending ".museum".
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['guardian@example.com', undefined],
    ['a.b-c@mail.school.in', undefined],
    ['guardian@example.com ', 'Enter a valid email'],
    ['guardian@example.museum', 'Enter a valid email'],
    ['guardian.example.com', 'Enter a valid email'],
  ])('the e-mail %j gives %s', (text, wanted) => {
    expect(emailError(text)).toBe(wanted);
  });
});

const thread = (json: Record<string, unknown>) => MessageThreadModel.fromJson({ id: 't', ...json });

describe('the inbox', () => {
  const threads = [
    thread({ title: 'Fee query' }),
    thread({ title: 'Sports' }),
    thread({ title: 'Coffee morning' }),
  ];

  // Matching is by substring in any case, so "FEE" also finds "Coffee morning". The query isn't
  // trimmed: " fee" finds nothing, as no title has a space before "fee". Results keep the list's
  // order.
  it.each<[string, string[]]>([
    ['FEE', ['Fee query', 'Coffee morning']],
    ['', ['Fee query', 'Sports', 'Coffee morning']],
    [' fee', []],
    ['opens tomorrow', []],
  ])('the search %j shows %j', (query, titles) => {
    expect(filterThreads(threads, query).map((t) => t.title)).toEqual(titles);
  });

  // A message without a sender still keeps the separator, giving ": Hi"; the invitation appears
  // when there is no last message.
  it.each<[Record<string, unknown>, string]>([
    [{}, 'Start a conversation'],
    [{ last_message: { body: 'Hi' } }, ': Hi'],
    [{ last_message: { body: 'Hi', sender_detail: { full_name: 'Asha' } } }, 'Asha: Hi'],
  ])('a thread %j reads %j on its second line', (json, line) => {
    expect(lastMessageLine(thread(json))).toBe(line);
  });

  it('shows a thread date on the clock it was written in, and none when the server sent none', () => {
    // Late evening in UTC is chosen because converting to a local zone ahead of it would show Mar
    // 06.
    const sent = thread({ last_message_at: '2025-03-05T23:30:00Z' });
    expect(writtenText(sent.lastMessageAt, 'MMM DD HH:mm')).toBe('Mar 05 23:30');
    expect(thread({}).lastMessageAtSent).toBe(false);
    expect(writtenText(NotificationModel.fromJson({}).created, 'MMM DD')).toBe('');
  });
});

describe('the conversation', () => {
  it('skips elements that are not objects and shows no time without a readable one', () => {
    // Five elements go in and three come out. The text 'true' doesn't count as mine, a missing
    // sender becomes "User", and "yesterday" costs the bubble its time but not its place.
    const bubbles = bubblesOf([
      { is_mine: true, body: 'Mine', created_at: '2025-03-05T09:05:00Z' },
      'noise',
      null,
      { body: 'Theirs', created_at: 'yesterday' },
      { is_mine: 'true', sender_detail: { full_name: 'Ravi' } },
    ]);
    expect(bubbles).toEqual([
      { mine: true, sender: 'User', body: 'Mine', time: '09:05' },
      { mine: false, sender: 'User', body: 'Theirs', time: '' },
      { mine: false, sender: 'Ravi', body: '', time: '' },
    ]);
  });

  it('reads a time without a zone as written', () => {
    expect(rowTime('2025-03-05T09:05:00', 'HH:mm')).toBe('09:05');
    // With an offset the clock shown is UTC: 09:05 less 5:30 is 03:35.
    expect(rowTime('2025-03-05T09:05:00+05:30', 'HH:mm')).toBe('03:35');
  });
});

describe('the participant search', () => {
  const candidates = [
    { id: '1', name: 'Asha Kulkarni', type: 'Student', subtitle: 'Student - A' },
    { id: '2', name: 'Ravi Patil', type: 'Student', subtitle: 'Student - ' },
  ];
  // "stu" is in neither name, so it has to match through the type or subtitle.
  it.each<[string, string[]]>([
    ['stu', ['1', '2']],
    ['PATIL', ['2']],
    ['zz', []],
  ])('%j lists %j', (query, ids) => {
    expect(filterCandidates(candidates, query).map((c) => c.id)).toEqual(ids);
  });
});

describe('the hub', () => {
  // The layout changes between 900 and 901. The wider widths fit three cards after taking off 64,
  // as (901 - 64) / 3 = 279; the narrower ones fit one card after taking off 32, as 900 - 32 =
  // 868.
  it.each([
    [1280, 405.33],
    [901, 279],
    [900, 868],
    [390, 358],
  ])('an action card on a window %d wide is %d wide', (window, width) => {
    // Compared to two decimals because 1216 / 3 has no finite decimal form.
    expect(actionCardWidth(window)).toBeCloseTo(width, 2);
  });

  // 3.0 and 3 are the same number in JavaScript, so no decimal can appear. Null and undefined both
  // show "0".
  it.each<[unknown, string]>([
    [12, '12'],
    [3.0, '3'],
    ['7', '7'],
    [undefined, '0'],
    [null, '0'],
  ])('a counter %j shows %j', (value, text) => {
    expect(counterText(value)).toBe(text);
  });
});
