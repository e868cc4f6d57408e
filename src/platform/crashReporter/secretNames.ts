// Names that hold credentials, in any case and written together, in snake or in kebab case:
// tokens, secrets, passwords, the authorization header, cookies, sessions, signatures and the keys
// of services (apiKey, x-api-key, access_key). A plain `key` names a storage key far more often, and stays.
const SECRET_NAME =
  /token|secret|passw(?:or)?d|^pwd$|authori[sz]ation|credential|cookie|session|signature|(?:api|access|private|signing|client|auth|master)[-_]?key|^auth$/i;
// `sig`, the signature of a signed address, only as a word of its own: `signal` and `SIGTERM` stay.
// Most names are none of these, and one test tells.
const SECRET_OR_SIG = new RegExp(`${SECRET_NAME.source}|sig`, 'i');
const CAMEL_HUMP = /([a-z0-9])([A-Z])/g;
const WORD_BREAK = /[^a-z0-9]+/;

/** Whether a field or parameter of this name holds a credential. */
export function isSecretName(name: string): boolean {
  if (!SECRET_OR_SIG.test(name)) return false;
  if (SECRET_NAME.test(name)) return true;
  return name.replace(CAMEL_HUMP, '$1 $2').toLowerCase().split(WORD_BREAK).includes('sig');
}
