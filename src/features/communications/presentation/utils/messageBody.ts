import type { JsonMap } from '@/core/utils/json';

/** The composer's e-mail rule, tested on the text as typed (a trailing blank fails). */
const EMAIL = /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/;

export function emailError(text: string): string | undefined {
  return text !== '' && !EMAIL.test(text) ? 'Enter a valid email' : undefined;
}

export interface MessageDraft {
  title: string;
  subject: string;
  content: string;
  channel: string;
  /** null while no template entry was ever chosen; "" after "No Template". */
  template: string | null;
  priority: string;
  recipientName: string;
  recipientEmail: string;
  recipientPhone: string;
}

/** The body of a sent message: six keys in order, then each recipient detail that is not blank. */
export function messageBody(draft: MessageDraft): JsonMap {
  const body: JsonMap = {
    title: draft.title.trim(),
    subject: draft.subject.trim(),
    content: draft.content.trim(),
    channel: draft.channel,
    template: draft.template,
    priority: draft.priority,
  };
  const name = draft.recipientName.trim();
  const email = draft.recipientEmail.trim();
  const phone = draft.recipientPhone.trim();
  if (name !== '') body.external_recipient_name = name;
  if (email !== '') body.external_recipient_email = email;
  if (phone !== '') body.external_recipient_phone = phone;
  return body;
}
