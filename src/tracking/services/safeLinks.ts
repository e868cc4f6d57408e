/**
 * Links from remote values or route parameters are handed to the system link opener only when
 * they are web or store addresses: any other scheme could start another app with our data.
 */
function protocolOf(link: string): string | null {
  try {
    return new URL(link).protocol;
  } catch {
    return null;
  }
}

export function isWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const protocol = protocolOf(link.trim());
  return protocol === 'https:' || protocol === 'http:';
}

/** A web address or the Play Store's own scheme. */
export function isStoreOrWebLink(link: unknown): link is string {
  if (typeof link !== 'string') return false;
  const protocol = protocolOf(link.trim());
  return protocol === 'https:' || protocol === 'http:' || protocol === 'market:';
}
