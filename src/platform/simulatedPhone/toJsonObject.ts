import type { JsonObject } from './types';

/** The JSON-able part of an argument map, as a deep copy (functions and undefined drop out, as in JSON). */
export function toJsonObject(args: Record<string, unknown>): JsonObject {
  return JSON.parse(JSON.stringify(args)) as JsonObject;
}
