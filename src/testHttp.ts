import { apiClient } from './app/api';

/**
 * Test-only stand-in for the app's request hooks: the stand-in server's base address and
 * replies reduced to their body (403 to no value), as callers see them in the app.
 * Returns the function that removes them again.
 */
export function installTestReplies(): () => void {
  const request = apiClient.interceptors.request.use((config) => {
    if (config.url?.startsWith('/')) config.baseURL = 'http://localhost/api';
    return config;
  });
  const reply = apiClient.interceptors.response.use(
    (response) => (response.data === '' || response.data === undefined ? response : response.data),
    (error) => (error?.response?.status === 403 ? undefined : Promise.reject(error)),
  );
  return () => {
    apiClient.interceptors.request.eject(request);
    apiClient.interceptors.response.eject(reply);
  };
}
