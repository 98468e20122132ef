// TODO(search): replace with the shared redacting request logger once it lands.
export function logRequestFailure(text: string, error: unknown): void {
  const e = error as { message?: string; response?: { status?: number } } | undefined;
  console.warn(text, e?.response?.status ?? '', e?.message ?? String(error));
}
