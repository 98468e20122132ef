import { buildSettings } from '../platform/buildSettings';
import { errorReporter, type ErrorReporterClient, type ReportLevel } from '../platform/errorReporter';
import { AppConfig } from './AppConfig';
import { redact, redactText } from './redact';

/** Reports go out from production and staging builds only; nothing but the exact text "true" counts. */
export function isReportingEnabled(isProduction: string | undefined, isStaging: string | undefined): boolean {
  return isProduction === 'true' || isStaging === 'true';
}

class LoggerImpl {
  private client?: ErrorReporterClient;

  init(): void {
    this.client = errorReporter.create({
      accessToken: AppConfig.errorReportingToken,
      enabled: isReportingEnabled(buildSettings.get('IS_PRODUCTION'), buildSettings.get('IS_STAGING')),
    });
  }

  get enabled(): boolean {
    return this.client?.enabled ?? false;
  }

  log(message: string, ...values: unknown[]): void {
    this.report('log', message, values);
  }

  debug(message: string, ...values: unknown[]): void {
    this.report('debug', message, values);
  }

  info(message: string, ...values: unknown[]): void {
    this.report('info', message, values);
  }

  warning(message: string, ...values: unknown[]): void {
    this.report('warning', message, values);
  }

  error(message: string, ...values: unknown[]): void {
    this.report('error', message, values);
  }

  // Before `init` there is no client and a call does nothing. Secrets never reach the reporter.
  private report(level: ReportLevel, message: string, values: unknown[]): void {
    if (!this.client?.enabled) return;
    try {
      this.client[level](redactText(String(message)), ...values.slice(0, 2).map(redact));
    } catch {
      // Reporting must never break the caller.
    }
  }
}

export const Logger = new LoggerImpl();
