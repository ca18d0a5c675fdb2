/*
 * Shapes of an error event and its parts. Every field of the event itself is optional, because the
 * client fills them in at different stages before the event goes into an envelope.
 */
import type { StackFrame } from './stackParser';

export interface Mechanism {
  type: string;
  handled: boolean;
  synthetic?: boolean;
  source?: string;
  exception_id?: number;
  parent_id?: number;
  is_exception_group?: boolean;
}

export interface ExceptionValue {
  type?: string;
  value?: string;
  stacktrace?: { frames: StackFrame[] };
  mechanism?: Mechanism;
}

export interface Breadcrumb {
  category?: string;
  type?: string;
  level?: string;
  message?: string;
  event_id?: string;
  /**
   * In seconds, not milliseconds: the client fills in Date.now() / 1000 when a breadcrumb brings
   * no time of its own.
   */
  timestamp?: number;
  data?: Record<string, unknown>;
}

/** An error event as the reporting service takes it (the fields this client fills). */
export interface ClientEvent {
  event_id?: string;
  timestamp?: number;
  platform?: string;
  level?: string;
  release?: string;
  environment?: string;
  message?: string;
  /**
   * Order matters: the duplicate check compares the first value, while the ignore list is matched
   * against the last one.
   */
  exception?: { values: ExceptionValue[] };
  tags?: Record<string, string>;
  user?: Record<string, unknown>;
  extra?: Record<string, unknown>;
  contexts?: Record<string, unknown>;
  breadcrumbs?: Breadcrumb[];
  request?: { url?: string; headers?: Record<string, string> };
  fingerprint?: string[];
  sdk?: { name: string; version: string; integrations: string[]; settings: { infer_ip: 'never' } };
  [key: string]: unknown;
}
