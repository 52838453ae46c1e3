/**
 * Addresses as they may be written to a log: the values of members that carry a secret (tokens,
 * codes, sessions, passwords) are replaced, in the query and in the fragment, and so are those
 * of an address given as a member's value (a `redirect_uri` with a token of its own).
 */

const SECRET_MEMBER =
  /^(?:token|code|access_token|id_token|refresh_token|session|password|password_confirmation|secret|client_secret|state)$|token$|secret$/i;

export const REDACTED = '[skriveno]';

function redactMembers(members: string): string {
  return members
    .split('&')
    .map((member) => {
      const eq = member.indexOf('=');
      if (eq < 0) return member;
      const name = member.slice(0, eq);
      const value = member.slice(eq + 1);
      let decodedName = name;
      try {
        decodedName = decodeURIComponent(name.replace(/\+/g, ' '));
      } catch {
        // a malformed name is compared as it stands
      }
      if (SECRET_MEMBER.test(decodedName)) return `${name}=${REDACTED}`;
      return `${name}=${redactNested(value)}`;
    })
    .join('&');
}

/** A member's value that is itself an address has its own query and fragment redacted. */
function redactNested(value: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return value;
  }
  if (!/[?#]/.test(decoded) || !/^[a-z][a-z0-9+.-]*:|^\//i.test(decoded)) return value;
  const redacted = redactUrl(decoded);
  return redacted === decoded ? value : encodeURIComponent(redacted);
}

/** The address (a path with query and fragment, or an absolute one) with its secrets replaced. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const fragment = hashAt < 0 ? null : url.slice(hashAt + 1);
  const queryAt = beforeHash.indexOf('?');
  const path = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const query = queryAt < 0 ? null : beforeHash.slice(queryAt + 1);
  return (
    path +
    (query === null ? '' : `?${redactMembers(query)}`) +
    (fragment === null ? '' : `#${redactMembers(fragment)}`)
  );
}
