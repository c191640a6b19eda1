// Readings of the dashboard record that the cards share.
import type { SchoolDashboardData } from '@/common/types/school';

/** A figure the service may send as a number or as its text. */
export function figureOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return undefined;
}

export const isFigure = (value: unknown, n: number) => figureOf(value) === n;

/** Minutes as "H hrs M mins"; whole hours keep the blank after "hrs". */
export function timeMinToHr(minutes: unknown): string {
  const m = figureOf(minutes);
  if (!m) return '0 hrs';
  const hours = Math.floor(m / 60);
  const rest = m - hours * 60;
  return `${hours} hrs ${rest ? `${rest} mins` : ''}`;
}

export const hasFields = (record: unknown): record is SchoolDashboardData =>
  typeof record === 'object' && record !== null && !Array.isArray(record) && Object.keys(record).length > 0;

export const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter((v) => v && typeof v === 'object') as T[]) : []);

export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The picture of a record, or the default person picture. */
export const pictureOf = (uri: unknown, fallback: number | object) =>
  typeof uri === 'string' && uri.trim() !== '' ? { uri } : fallback;
