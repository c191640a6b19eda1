// A booking change that reaches a teacher by push refreshes what the teacher sees: the
// dashboard and this month's calendar when a booking was accepted or cancelled, and the
// first page of booking requests for every message.
type Reloader = (pushType: string | undefined) => void;

let reloader: Reloader = () => undefined;

/** The teacher load operations register here (kept apart so the push layer loads without the store). */
export function setTeacherPushReloader(next: Reloader): void {
  reloader = next;
}

export function reloadTeacherForPush(pushType: string | undefined): void {
  reloader(pushType);
}
