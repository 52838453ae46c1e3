import { AuthRequest, ResponseType } from 'expo-auth-session';

import { CALLBACK_PATH } from './popupReturn';
import { providerTokenOf } from './providerToken';

export interface Authorization {
  /** The provider's authorisation page. */
  endpoint: string;
  clientId: string;
  scopes: string[];
}

/**
 * Runs a provider's authorisation in a popup (OAuth implicit grant, with a state that the
 * answer must carry back). Closing the popup, cancelling or any failure yields no token.
 */
export async function authorizeInPopup({
  endpoint,
  clientId,
  scopes,
}: Authorization): Promise<string | null> {
  try {
    const request = new AuthRequest({
      clientId,
      scopes,
      redirectUri: `${window.location.origin}${CALLBACK_PATH}`,
      responseType: ResponseType.Token,
      usePKCE: false,
    });
    return providerTokenOf(await request.promptAsync({ authorizationEndpoint: endpoint }));
  } catch {
    // A blocked popup ends the attempt like a cancel.
    return null;
  }
}
