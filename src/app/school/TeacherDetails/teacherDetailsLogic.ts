// What the teacher details screen works out from its route and its record, kept apart from the
// drawing so that it can be tested alone.


import { showSystemAlert } from '@/common/components/alert';
import type { ProviderRecord } from '@/common/types/school';

export type EntryType = 'FindTeacher' | 'ViewMyTeacher' | 'NewTeacher' | 'smartGroup' | '';

export type DetailsParams = {
  item: Partial<ProviderRecord>;
  obj: { teacher_id?: unknown; teacher_name?: unknown; [field: string]: unknown };
  type: EntryType | string;
  isVaccine: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The route parameters with their defaults; anything of the wrong shape counts as absent. */
export function readDetailsParams(params: unknown): DetailsParams {
  const p = isRecord(params) ? params : {};
  return {
    item: isRecord(p.item) ? (p.item as Partial<ProviderRecord>) : {},
    obj: isRecord(p.obj) ? (p.obj as DetailsParams['obj']) : {},
    type: typeof p.type === 'string' ? p.type : '',
    isVaccine: p.isVaccine === true,
  };
}

export const hasFields = (record: unknown): boolean => isRecord(record) && Object.keys(record).length > 0;

/** A teacher id that may go into an address: a whole number or digits. */
export function teacherIdOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/** The id to load: a row's `teacher_id` first, else the record's own `id`. */
export function loadTarget(params: DetailsParams): { id: string | undefined; withOverlay: boolean } {
  const rowId = params.obj.teacher_id;
  if (rowId !== undefined && rowId !== null && rowId !== '') return { id: teacherIdOf(rowId), withOverlay: true };
  return { id: teacherIdOf(params.item.id), withOverlay: false };
}

export const DETAILS_PATH = 'en/school/xhr/teacher/details/';
export const detailsPath = (id: string) => `${DETAILS_PATH}${encodeURIComponent(id)}`;
export const invitePath = (id: string, action: 'invitation' | 'remove') => `requester/providers/${encodeURIComponent(id)}/${action}`;
export const customFieldPath = (id: string, value: boolean) => `en/school/xhr/provider/certificated/update/${encodeURIComponent(id)}/${value ? 'true' : 'false'}`;

const two = (n: number) => String(n).padStart(2, '0');

/** "start=01-MM-YYYY&end=01-MM-YYYY" for the shown month and the next, with "&type=fnt" for the finder. */
export function monthFormatForApi(month: Date, type: string): string {
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const query = `start=01-${two(month.getMonth() + 1)}-${month.getFullYear()}&end=01-${two(next.getMonth() + 1)}-${next.getFullYear()}`;
  return type === 'FindTeacher' ? `${query}&type=fnt` : query;
}

export const availabilityPath = (id: string, month: Date, type: string) =>
  `requester/availabilities/providers/${encodeURIComponent(id)}?${monthFormatForApi(month, type)}`;

export const INVITE_DIALOG = {
  title: 'Invite Teacher',
  message:
    "Clicking 'Confirm' assumes you have cross checked with any relevant teacher registration body that they are appropriately qualified and approved to work.",
} as const;

export const REMOVE_DIALOG = {
  title: 'Remove Teacher',
  message: 'WARNING: This action is permanent!\n\nAre you sure you wish to remove this teacher from your school ?',
} as const;

export const customFieldDialog = (current: unknown) => ({
  title: 'Custom Field',
  message: `Confirm you want to ${current ? 'un-check' : 'check'} this?`,
});

export const inviteLabel = (record: Partial<ProviderRecord>) =>
  record.invite_status === 'PS' || record.invite_status === 'RDC' ? 'Resend Invite' : 'Invite';

/** "Cancel" does nothing; "Confirm" runs the action. */
export function confirmAlert(dialog: { title: string; message: string }, onConfirm: () => void): void {
  showSystemAlert(dialog.title, dialog.message, [{ text: 'Cancel' }, { text: 'Confirm', onPress: onConfirm }]);
}

/** Each entry followed by ", ", the last one too; an entry without the text adds only its ", ". */
export const joinEach = (values: unknown[]) => values.map((v) => `${typeof v === 'string' || typeof v === 'number' ? v : ''}, `).join('');

export function experienceText(record: Partial<ProviderRecord>): string | undefined {
  const list = Array.isArray(record.experience_tree_items) ? record.experience_tree_items : [];
  return list.length > 0 ? joinEach(list.map((e) => (isRecord(e) ? e.title : undefined))) : undefined;
}

export function tagsText(record: Partial<ProviderRecord>): string | undefined {
  const list = Array.isArray(record.tags) ? record.tags : [];
  const first = list[0];
  if (!isRecord(first)) return undefined;
  if (first.description) return joinEach(list.map((t) => (isRecord(t) ? t.description : undefined)));
  if (first.title) return joinEach(list.map((t) => (isRecord(t) ? t.title : undefined)));
  return undefined;
}
