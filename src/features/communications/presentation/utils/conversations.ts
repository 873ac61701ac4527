import { isJsonMap, type JsonMap } from '@/core/utils/json';
import type { MessageThreadModel } from '../../data/models/MessageThreadModel';
import { rowTime } from './communicationTexts';

/** Threads whose title holds the query, any case, untrimmed; every thread for an empty query. */
export function filterThreads(
  threads: readonly MessageThreadModel[],
  query: string,
): readonly MessageThreadModel[] {
  if (query === '') return threads;
  const q = query.toLowerCase();
  return threads.filter((t) => t.title.toLowerCase().includes(q));
}

/** The inbox's second line: "sender: body", or "Start a conversation" without a last message. */
export function lastMessageLine(thread: MessageThreadModel): string {
  const last = thread.lastMessage;
  if (!last) return 'Start a conversation';
  const sender =
    isJsonMap(last.sender_detail) && typeof last.sender_detail.full_name === 'string'
      ? last.sender_detail.full_name
      : '';
  const body = typeof last.body === 'string' ? last.body : '';
  return `${sender}: ${body}`;
}

export interface Bubble {
  mine: boolean;
  sender: string;
  body: string;
  /** "HH:mm" as written; "" when the message carries no readable time. */
  time: string;
}

/** The conversation's bubbles: elements that are not objects are skipped. */
export function bubblesOf(messages: readonly unknown[]): Bubble[] {
  return messages.filter(isJsonMap).map((m: JsonMap) => ({
    mine: m.is_mine === true,
    sender:
      isJsonMap(m.sender_detail) && typeof m.sender_detail.full_name === 'string'
        ? m.sender_detail.full_name
        : 'User',
    body: typeof m.body === 'string' ? m.body : '',
    time: typeof m.created_at === 'string' ? rowTime(m.created_at, 'HH:mm') : '',
  }));
}

export interface Candidate {
  id: string;
  name: string;
  type: string;
  subtitle: string;
}

/** Candidates whose name or type holds the query, any case, untrimmed. */
export function filterCandidates(candidates: readonly Candidate[], query: string): readonly Candidate[] {
  if (query === '') return candidates;
  const q = query.toLowerCase();
  return candidates.filter((c) => c.name.toLowerCase().includes(q) || c.type.toLowerCase().includes(q));
}
