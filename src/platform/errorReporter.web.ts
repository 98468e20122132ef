import { buildSettings } from './buildSettings';
import { postToCollector } from './collector';
import type { ErrorReporter, ErrorReporterClient, ErrorReporterOptions, ReportLevel } from './errorReporter';

// Values arrive already stripped of secrets (Logger does that); they are sent as JSON.
function report(options: ErrorReporterOptions, level: ReportLevel, message: string, values: unknown[]): void {
  const url = buildSettings.get('ERROR_COLLECTOR_URL');
  if (!options.enabled || !url) return;
  postToCollector(url, { level, message, values }, { 'X-Reporting-Token': options.accessToken }).catch(() => {
    // A report that cannot be delivered is dropped: reporting must never fail the caller.
  });
}

export const errorReporter = {
  create(options: ErrorReporterOptions): ErrorReporterClient {
    const at =
      (level: ReportLevel) =>
      (message: string, ...values: unknown[]) =>
        report(options, level, message, values);
    return {
      enabled: options.enabled,
      log: at('log'),
      debug: at('debug'),
      info: at('info'),
      warning: at('warning'),
      error: at('error'),
    };
  },
} satisfies ErrorReporter;
