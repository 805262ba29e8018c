import { originOf, type RequestInterceptor } from '../openapi';

/**
 * Adds the access token to requests for the Jex server: never to the document itself, and never
 * to another origin, so the token cannot leak to a host named in the document or a response.
 */
export function bearerInterceptor(accessToken: string, documentUrl: string, serverUrl: string): RequestInterceptor {
  const jexOrigin = originOf(serverUrl);
  return (request) => {
    if (request.url !== documentUrl && jexOrigin !== undefined && originOf(request.url) === jexOrigin) {
      request.headers = { ...request.headers, Authorization: `Bearer ${accessToken}` };
    }
    return request;
  };
}
