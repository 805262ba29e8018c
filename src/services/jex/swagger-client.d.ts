// swagger-client ships no type declarations; the app reaches it only through openApiClient.ts.
declare module 'swagger-client' {
  const SwaggerClient: (options: Record<string, unknown>) => Promise<unknown>;
  export default SwaggerClient;
}
