import axios from 'axios';

/** The one HTTP client of the app. `ApiInterceptors` adds the base address and headers at start-up. */
export const apiClient = axios.create({ timeout: 30_000 });

/** Body of an app-server reply. Endpoints that answer with bare data carry no `status`. */
export interface ApiReply {
  status?: 'OK' | 'FAIL';
  errors?: { message?: string; code?: string; errorCode?: unknown };
  [field: string]: any;
}

/** What an asynchronous action returns instead of throwing. */
export interface ErrorResult {
  error: string;
}

export const errorResult = (error: string): ErrorResult => ({ error });

export function isErrorResult(value: unknown): value is ErrorResult {
  return typeof value === 'object' && value !== null && typeof (value as ErrorResult).error === 'string';
}

/** Every id or value put into a request path goes through here. */
export const encodePathSegment = (value: string | number): string => encodeURIComponent(String(value));
