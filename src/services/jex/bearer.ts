import { originOf, type RequestInterceptor } from '../openapi';

/**
 * Adds the access token (given, or read at each request) to requests for the Jex server: never
 * to the document itself, and never to another origin, so the token cannot leak to a host named
 * in the document or a response.
 */
export function bearerInterceptor(accessToken: string | (() => string | undefined), documentUrl: string, serverUrl: string): RequestInterceptor {
  const jexOrigin = originOf(serverUrl);
  const tokenNow = typeof accessToken === 'function' ? accessToken : () => accessToken;
  return (request) => {
    const token = tokenNow();
    if (token && request.url !== documentUrl && jexOrigin !== undefined && originOf(request.url) === jexOrigin) {
      request.headers = { ...request.headers, Authorization: `Bearer ${token}` };
    }
    return request;
  };
}
