// The imprint's links, built from the stored texts so that the dialler, the mail app and the
// browser each get an address they can open: the stored phone number is written with blanks for
// reading, the web site as a bare host name.

/** "tel:" and the number's digits, with its leading "+" kept. */
export function phoneLink(number: string): string {
  const trimmed = number.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

export function mailLink(address: string): string {
  return `mailto:${address.trim()}`;
}

/** "https://" and the host, unless the stored text already names its scheme. */
export function webLink(host: string): string {
  const trimmed = host.trim();
  return /^https:\/\//i.test(trimmed) ? trimmed : `https://${trimmed.replace(/^\/+/, '')}`;
}
