/** Helpers of the replies every area builds: image addresses, pages and repeated query values. */

import type { FastifyRequest } from 'fastify';

/** Image values stored as "media/..." become addresses on the web base the request came to. */
export function absolute(request: FastifyRequest, value: unknown): unknown {
  if (typeof value !== 'string' || !value.startsWith('media/')) return value;
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}/web/${value}`;
}

/** A page number from a query: a positive whole number, else undefined. */
export function pageOf(value: unknown): number | undefined {
  const text = String(value ?? '');
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : undefined;
}

export const PAGE_SIZE = 10;
export const pageSlice = <T>(list: T[], page: number, size: number = PAGE_SIZE) => list.slice((page - 1) * size, page * size);

/** A query value given once or repeated, as a list. */
export const queryList = (value: unknown): string[] =>
  value === undefined ? [] : (Array.isArray(value) ? value : [value]).map(String);
