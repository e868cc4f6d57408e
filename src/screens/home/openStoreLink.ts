import { Linking } from 'react-native';

// Only the store's own links and web pages: a remote value must never open another app's
// intent, a file, a script or a dialler.
const STORE_OR_WEB_LINK = /^(?:https?|market):\/\/\S+$/i;

export function isStoreOrWebLink(link: unknown): link is string {
  return typeof link === 'string' && STORE_OR_WEB_LINK.test(link);
}

/** Opens a store or web link with the system link opener; anything else is refused. */
export async function openStoreLink(link: unknown): Promise<void> {
  if (!isStoreOrWebLink(link)) throw new Error(`Not a store or web address: ${JSON.stringify(link) ?? String(link)}`);
  await Linking.openURL(link);
}
