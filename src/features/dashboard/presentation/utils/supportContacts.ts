/** How the help page reaches the support team. */
export interface SupportContacts {
  /** As shown on the chat card. */
  phone: string;
  /** The same number for the chat link: "+" and digits. */
  chatNumber: string;
  email: string;
  /** An https address, opened unchanged. */
  web: string;
}

/** Used wherever the build names no value, or one of the wrong form. */
export const DEFAULT_SUPPORT: SupportContacts = {
  phone: '+91 80 4567 8900',
  chatNumber: '+918045678900',
  email: 'support@tembrol.com',
  web: 'https://tembrol.com/support',
};

function setting(name: string): string | undefined {
  const value = (import.meta.env as Record<string, string | undefined>)[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
}

const isChatNumber = (text: string) => /^\+\d{6,15}$/.test(text);
const isEmail = (text: string) => /^[^\s@/?#:]+@[^\s@/?#:]+$/.test(text);
function isHttps(text: string): boolean {
  try {
    return new URL(text).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The build settings `VITE_SUPPORT_PHONE`, `VITE_SUPPORT_CHAT_NUMBER`, `VITE_SUPPORT_EMAIL` and
 * `VITE_SUPPORT_WEB`. A chat number that is not "+" and digits, a mail address with a space or a
 * second "@", or a web address that is not https falls back to its default, so a link never
 * carries something other than what its card promises.
 */
export function supportContacts(): SupportContacts {
  const chat = setting('VITE_SUPPORT_CHAT_NUMBER');
  const email = setting('VITE_SUPPORT_EMAIL');
  const web = setting('VITE_SUPPORT_WEB');
  return {
    phone: setting('VITE_SUPPORT_PHONE') ?? DEFAULT_SUPPORT.phone,
    chatNumber: chat && isChatNumber(chat) ? chat : DEFAULT_SUPPORT.chatNumber,
    email: email && isEmail(email) ? email : DEFAULT_SUPPORT.email,
    web: web && isHttps(web) ? web : DEFAULT_SUPPORT.web,
  };
}

/** The web address as its card shows it. */
export const shownWebAddress = (web: string) =>
  web.startsWith('https://') ? web.slice('https://'.length) : web;
