// The bodies and texts of the smart groups screen, apart from its drawing.
import type { ChoiceItem } from '@/common/components/choiceItems';
import type { SmartGroup, SmartGroupEntry, StaffMember } from '@/common/types/school';

export type ListAction = 'move_to_back_uplist' | 'move_to_preffered_list' | 'remove_preferred_list' | 'remove_back_uplist';

/** The ids of the selected entries, each followed by a comma, in the order selected. */
export const selectionText = (entries: readonly SmartGroupEntry[]) => entries.map((e) => `${String(e.id)},`).join('');

/** A selection text loses its last comma; one entry's id goes as it is. */
export const teacherIdsOf = (subject: string) => (subject.includes(',') ? subject.slice(0, -1) : subject);

/** Adds the entry when no selected entry has its id, else takes that one out. */
export function toggleEntry(selected: readonly SmartGroupEntry[], entry: SmartGroupEntry): SmartGroupEntry[] {
  const has = selected.some((e) => String(e.id) === String(entry.id));
  return has ? selected.filter((e) => String(e.id) !== String(entry.id)) : [...selected, entry];
}

/** The name filter's query: every chosen group as `filter_group_name=<id>&`. */
export const filterText = (entries: readonly { id?: unknown }[]) =>
  entries.map((e) => `filter_group_name=${encodeURIComponent(String(e.id ?? ''))}&`).join('');

/** The link as the mail hands it over: empty stays empty, one without "http" gets "https://". */
export function supportLink(link: string): string {
  const typed = link.trim();
  if (typed === '') return '';
  return /http/i.test(typed) ? typed : `https://${typed}`;
}

// A dotted host (letters of any script, digits, hyphens), an optional port, nothing else before the path:
// no user name, so "mailto:a@b.test" made "https://mailto:a@b.test" is not a link to b.test.
const LINK_PARTS = /^https?:\/\/([^\s/?#]+)([/?#]\S*)?$/i;
const LINK_HOST = /^[a-z0-9\u00a1-\uffff-]+(\.[a-z0-9\u00a1-\uffff-]+)+(:\d{1,5})?$/i;

/** Whether a handed-over link may go out in a mail: an http or https address, nothing else. */
export function isWebLink(link: string): boolean {
  const parts = LINK_PARTS.exec(link);
  return parts !== null && LINK_HOST.test(parts[1]);
}

/** The school's staff as selection items: `title` is the full name, the rest is copied. */
export function staffItems(staff: readonly (StaffMember | null | undefined)[] | null | undefined): ChoiceItem[] {
  return (Array.isArray(staff) ? staff : [])
    .filter((s): s is StaffMember => !!s && typeof s === 'object')
    .map(({ full_name, ...rest }) => ({ ...rest, id: rest.id as ChoiceItem['id'], title: typeof full_name === 'string' ? full_name : '' }));
}

export const groupStaff = (group: SmartGroup | null | undefined): StaffMember[] =>
  Array.isArray(group?.school_staff?.staff_list) ? group!.school_staff!.staff_list!.filter((s) => !!s && typeof s === 'object') : [];

export type GroupBody =
  | { school_staff: (number | string)[]; name: string; description: string }
  | { first_name: string; last_name: string; email: string; phone: string; name: string; description: string }
  | { school_staff: string; id: number | string; name: string; description: string };

export type NewStaff = { firstName: string; lastName: string; emailID: string; phoneNumber: string };

/** The group dialog's body: a new staff member whenever those fields show, else by mode. */
export function groupBody(args: {
  mode: 'create' | 'edit';
  group: Partial<SmartGroup>;
  name: string;
  description: string;
  chosen: readonly ChoiceItem[];
  newStaff?: NewStaff;
}): GroupBody {
  const { mode, group, name, description, chosen, newStaff } = args;
  if (newStaff) {
    return { first_name: newStaff.firstName, last_name: newStaff.lastName, email: newStaff.emailID, phone: newStaff.phoneNumber, name, description };
  }
  if (mode === 'create') return { school_staff: chosen.map((c) => c.id), name, description };
  return { school_staff: chosen.map((c) => String(c.id)).join(','), id: group.id as number | string, name, description };
}

/** The first check of the group dialog that fails, or null. */
export function groupCheck(name: string, newStaff?: NewStaff): string | null {
  if (name.trim() === '') return 'Please fill the group name field';
  if (newStaff) {
    if (newStaff.firstName.trim() === '') return 'Please fill first name field';
    if (newStaff.lastName.trim() === '') return 'Please fill last name field';
    if (newStaff.emailID.trim() === '') return 'Please fill email field';
  }
  return null;
}

export const mailLead = (count: number) =>
  `Type a message to send to your ${count} selected teacher(s). This can be to remind them about their availability, new school check in times, etc.. (max 280 characters).`;
