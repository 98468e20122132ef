// The outside error-reporting service. A disabled client accepts every call and sends nothing.

export type ReportLevel = 'log' | 'debug' | 'info' | 'warning' | 'error';

export type ReportFn = (message: string, ...values: unknown[]) => void;

export type ErrorReporterClient = { readonly enabled: boolean } & Record<ReportLevel, ReportFn>;

export interface ErrorReporterOptions {
  accessToken: string;
  enabled: boolean;
}

export interface ErrorReporter {
  create(options: ErrorReporterOptions): ErrorReporterClient;
}

export declare const errorReporter: ErrorReporter;
