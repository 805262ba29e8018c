import type { ApiRequest, Reply } from '../api';

// Every Qor answer but the configuration document: { response: { requestParams, message }, result }.
export function requestParams(request: ApiRequest): Record<string, unknown> {
  const { lang, platform, ...rest } = request.query;
  return { lang: lang ?? 'de', platform: platform ?? 'tolva', ...rest };
}

export const answer = (request: ApiRequest, result: unknown, params = requestParams(request)): Reply => ({
  body: { response: { requestParams: params }, result },
});

export const failure = (request: ApiRequest, status: number, message: string): Reply => ({
  status,
  body: { response: { requestParams: requestParams(request), message }, result: null },
});

export const text = (value: unknown): string | undefined => (Array.isArray(value) ? String(value[0]) : value === undefined ? undefined : String(value));
export const num = (value: unknown): number | undefined => {
  const parsed = Number(text(value));
  return text(value) === undefined || !Number.isFinite(parsed) ? undefined : parsed;
};
export const featureCollection = (features: unknown[]) => ({ type: 'FeatureCollection', features });
