import type { UnknownAction } from 'redux';

/** A plain action whose extra fields each owning reducer reads (`value`, `payload`, …). */
export type AppAction = UnknownAction & { [field: string]: any };
