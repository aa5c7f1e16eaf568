import { appConfig } from '@/core/config';
import { debugLog } from '@/core/utils/debugLog';

// Addresses from the server are opened only with a scheme we expect: http(s) pages, and
// tel: or the WhatsApp host where the caller asks for those. Anything else (javascript:, data:,
// intent:) is refused with a debug line.

export interface LaunchOptions {
  allowTel?: boolean;
  allowMailto?: boolean;
  /** The WhatsApp app's own scheme (whatsapp://send?…), for links the server makes. */
  allowWhatsapp?: boolean;
}

export function parseLaunchableUrl(url: string, options: LaunchOptions = {}): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed;
  if (parsed.protocol === 'tel:' && options.allowTel) return parsed;
  if (parsed.protocol === 'mailto:' && options.allowMailto) return parsed;
  if (parsed.protocol === 'whatsapp:' && options.allowWhatsapp) return parsed;
  return null;
}

/** Whether the address could be opened (its scheme is one we open). */
export function canLaunchUrl(url: string, options: LaunchOptions = {}): boolean {
  return parseLaunchableUrl(url, options) !== null;
}

/** The WhatsApp click-to-chat address for a number (digits only) and an optional message. */
export function whatsappUrl(number: string, message?: string): string {
  const digits = number.replace(/\D/g, '');
  const base = `https://${appConfig.whatsappHost}/${digits}`;
  return message ? `${base}?text=${encodeURIComponent(message)}` : base;
}

/** A tel: address that keeps only the digits and a leading +. */
export function telUrl(phone: string): string {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/\D/g, '');
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * Opens the address outside the app: a new browser tab for pages (no opener, no referrer),
 * the system's handler for tel: and mailto:. Resolves false when it was refused or blocked.
 */
export function launchUrl(url: string, options: LaunchOptions = {}): boolean {
  const parsed = parseLaunchableUrl(url, options);
  if (!parsed) {
    debugLog('Launcher', 'refused an address', { scheme: safeScheme(url) });
    return false;
  }
  if (
    parsed.protocol === 'tel:' ||
    parsed.protocol === 'mailto:' ||
    parsed.protocol === 'whatsapp:'
  ) {
    window.location.href = parsed.href;
    return true;
  }
  // A blank window first, so that a blocked pop-up can be told apart from a success;
  // then cut the opener and the referrer before it navigates.
  const opened = window.open('about:blank', '_blank');
  if (!opened) return false;
  try {
    opened.opener = null;
    opened.document.write('<meta name="referrer" content="no-referrer">');
    opened.document.close();
    opened.location.replace(parsed.href);
  } catch {
    opened.close();
    return false;
  }
  return true;
}

function safeScheme(url: string): string {
  const match = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1] : '(none)';
}
