import { type ReactNode, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import {
  AccessibilityInfo,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  Platform,
  type PointerEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

/** How long a finger rests on a row before the row lifts: the system's long press. */
export const LIFT_DELAY_MS = 500;
// Further than this before the lift, the finger is scrolling the page, not picking a row.
const TOUCH_SLOP = 10;
const STAND_ASIDE_MS = 150;

export type SortableRowAction = { name: string; label: string; run: () => void };

export type SortableListProps<T> = {
  /** The rows in the order to show them. */
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Every key, in the order a drop or a screen reader's move gives; the list shows it once `data` follows. */
  onReorder: (keys: string[]) => void;
  /** What a screen reader says for the row: the label of the card it holds. */
  labelOf: (item: T) => string;
  /** True when a row lifts and false when it lands, so a surrounding scroll view can hold still. */
  onDragChange?: (dragging: boolean) => void;
  /** The row's own controls as actions: a screen reader takes the row as one element and no longer reaches them. */
  moreActions?: (item: T) => SortableRowAction[];
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
};

/** The keys of `chosen` that are still in `keys`, in the chosen order, then the keys new to it in their own order. */
export function keepOrder(chosen: readonly string[], keys: readonly string[]): string[] {
  const present = new Set(keys);
  const kept = new Set(chosen.filter((key) => present.has(key)));
  for (const key of keys) kept.add(key);
  return [...kept];
}

export function moveItem<T>(list: readonly T[], from: number, to: number): T[] {
  const moved = [...list];
  const [item] = moved.splice(from, 1);
  moved.splice(to, 0, item);
  return moved;
}

const topsOf = (heights: readonly number[]) => heights.map((_, i) => heights.slice(0, i).reduce((sum, h) => sum + h, 0));

/** The place of the row at `from` dragged by `dy`: after every other row whose middle its own middle has passed. */
export function dropIndex(heights: readonly number[], from: number, dy: number): number {
  const tops = topsOf(heights);
  const middle = tops[from] + dy + heights[from] / 2;
  return heights.filter((h, i) => i !== from && tops[i] + h / 2 < middle).length;
}

/** How far the row at `index` steps aside while the row at `from`, `liftedHeight` high, hovers over place `to`. */
export function standAsideOffset(index: number, from: number, to: number, liftedHeight: number): number {
  if (from < to && index > from && index <= to) return -liftedHeight;
  if (to < from && index >= to && index < from) return liftedHeight;
  return 0;
}

/** How far the lifted row's own slot moves when it lands at `to`. */
function slotTravel(heights: readonly number[], from: number, to: number): number {
  const between = (a: number, b: number) => heights.slice(a, b).reduce((sum, h) => sum + h, 0);
  return to > from ? between(from + 1, to + 1) : -between(to, from);
}

type Latest = {
  keys: string[];
  onReorder: (keys: string[]) => void;
  onDragChange?: (dragging: boolean) => void;
  setLifted: (key: string | null) => void;
};

type DragControl = ReturnType<typeof createDragControl>;

/** The element a web pointer event came to, which can keep the pointer while the row is carried. */
type PointerHolder = { setPointerCapture?: (pointerId: number) => void };

/**
 * The drag outlives the draws it spans, so it lives here rather than in state: the responders
 * of the rows call in, and the list hands over its newest keys and callbacks after each draw.
 */
function createDragControl() {
  let latest: Latest | null = null;
  const read = () => latest;
  const slots = new Map<string, { offset: Animated.Value; height: number }>();
  let liftTimer: ReturnType<typeof setTimeout> | null = null;
  let drag: { key: string; from: number; to: number; dy: number } | null = null;
  // Where the row stood when it took the touch over: the gesture counts again from there.
  let grantedAt = 0;
  // A mouse or pen on the web build, followed by its own events (see SortableRow).
  let pointer: { key: string; id: number; x: number; y: number; holder: PointerHolder | null } | null = null;
  let landing: { order: string; key: string; residual: number } | null = null;
  let shownOrder = '';

  const heightsOf = (keys: readonly string[]) => keys.map((key) => slots.get(key)?.height ?? 0);
  const glide = (offset: Animated.Value, toValue: number) =>
    Animated.timing(offset, { toValue, duration: STAND_ASIDE_MS, useNativeDriver: false }).start();
  const clearLiftTimer = () => {
    if (liftTimer) clearTimeout(liftTimer);
    liftTimer = null;
  };
  const endDrag = () => {
    drag = null;
    read()?.setLifted(null);
    read()?.onDragChange?.(false);
  };
  const lift = (key: string) => {
    const latest = read();
    const from = latest?.keys.indexOf(key) ?? -1;
    if (!latest || from < 0) return;
    drag = { key, from, to: from, dy: 0 };
    // Moves that outrun the row still come to it, and so does the button's release.
    if (pointer?.key === key) pointer.holder?.setPointerCapture?.(pointer.id);
    latest.setLifted(key);
    latest.onDragChange?.(true);
  };
  const putBack = () => {
    for (const { offset } of slots.values()) glide(offset, 0);
    endDrag();
  };
  const startPress = (key: string) => {
    if (drag) return;
    clearLiftTimer();
    liftTimer = setTimeout(() => {
      liftTimer = null;
      lift(key);
    }, LIFT_DELAY_MS);
  };
  const follow = (dy: number) => {
    const current = drag;
    const keys = read()?.keys ?? [];
    if (!current) return;
    current.dy = dy;
    slots.get(current.key)?.offset.setValue(dy);
    const heights = heightsOf(keys);
    const to = dropIndex(heights, current.from, dy);
    if (to === current.to) return;
    current.to = to;
    keys.forEach((other, index) => {
      const slot = slots.get(other);
      if (other !== current.key && slot) glide(slot.offset, standAsideOffset(index, current.from, to, heights[current.from]));
    });
  };
  const drop = () => {
    const latest = read();
    if (!drag || !latest) return;
    const { key, from, to, dy } = drag;
    if (from === to) {
      putBack();
      return;
    }
    const next = moveItem(latest.keys, from, to);
    landing = { order: next.join('\n'), key, residual: dy - slotTravel(heightsOf(latest.keys), from, to) };
    endDrag();
    latest.onReorder(next);
  };

  return {
    update(next: Latest) {
      latest = next;
    },
    isLifted: (key: string) => drag?.key === key,
    register(key: string, offset: Animated.Value) {
      slots.set(key, { offset, height: slots.get(key)?.height ?? 0 });
    },
    unregister(key: string) {
      slots.delete(key);
    },
    measure(key: string, height: number) {
      const slot = slots.get(key);
      if (slot) slot.height = height;
    },
    /** A finger came down on the row, perhaps on a control inside it. */
    press(key: string) {
      startPress(key);
    },
    pointerDown(key: string, id: number, x: number, y: number, holder: PointerHolder | null) {
      pointer = { key, id, x, y, holder };
      startPress(key);
    },
    pointerMove(key: string, id: number, x: number, y: number) {
      if (pointer?.key !== key || pointer.id !== id) return;
      const dx = x - pointer.x;
      const dy = y - pointer.y;
      if (drag?.key === key) follow(dy);
      else if (Math.hypot(dx, dy) > TOUCH_SLOP) clearLiftTimer();
    },
    pointerUp(key: string, id: number, cancelled: boolean) {
      if (pointer?.key !== key || pointer.id !== id) return;
      pointer = null;
      clearLiftTimer();
      if (drag?.key !== key) return;
      if (cancelled) putBack();
      else drop();
    },
    /** Whether the row takes the touch over from a control inside it: only once lifted. */
    claimMove(key: string, dx: number, dy: number): boolean {
      if (drag?.key === key) {
        follow(dy);
        return true;
      }
      if (Math.hypot(dx, dy) > TOUCH_SLOP) clearLiftTimer();
      return false;
    },
    grant(key: string) {
      grantedAt = drag?.key === key ? drag.dy : 0;
    },
    move(key: string, dx: number, dy: number) {
      if (drag?.key === key) follow(grantedAt + dy);
      else if (Math.hypot(dx, dy) > TOUCH_SLOP) clearLiftTimer();
    },
    /** The finger came up: told by the responder, or by the touch itself when a control inside held it. */
    finish(key: string) {
      clearLiftTimer();
      if (drag?.key === key) drop();
    },
    /** The system took the touch away (a scroll, a call): the row goes back where it was. */
    cancel(key: string) {
      clearLiftTimer();
      if (drag?.key === key) putBack();
    },
    /** After a draw: the rows that stood aside now stand there of themselves, the dropped one glides the rest of the way. */
    drawn(keys: readonly string[]) {
      const order = keys.join('\n');
      if (order === shownOrder && !landing) return;
      shownOrder = order;
      if (landing) {
        const { key, residual } = landing;
        const adopted = landing.order === order;
        landing = null;
        for (const [slotKey, { offset }] of slots) {
          if (adopted && slotKey === key) {
            offset.setValue(residual);
            glide(offset, 0);
          } else offset.setValue(0);
        }
      } else if (drag) {
        // The rows changed under the finger: the places it was measuring against are gone.
        putBack();
      }
    },
    moveBy(key: string, step: number, label: string) {
      const keys = read()?.keys ?? [];
      const from = keys.indexOf(key);
      const to = from + step;
      if (from < 0 || to < 0 || to >= keys.length || drag) return;
      read()?.onReorder(moveItem(keys, from, to));
      AccessibilityInfo.announceForAccessibility(`${label}, ${to + 1} of ${keys.length}`);
    },
    dispose() {
      clearLiftTimer();
      drag = null;
    },
  };
}

const web = Platform.OS === 'web';
// The web build's responder system hears the mouse through mouse events, which the browser
// holds back for a press on a disabled button (a card's body, say); pointer events still
// come, so the mouse and the pen start and end their drags through those.
const fromMouse = (event: GestureResponderEvent) => web && String((event.nativeEvent as { type?: unknown }).type ?? '').startsWith('mouse');
const byPointer = (event: PointerEvent) => web && event.nativeEvent.pointerType !== 'touch';

const MOVE_UP: AccessibilityActionInfo = { name: 'moveUp', label: 'Move up' };
const MOVE_DOWN: AccessibilityActionInfo = { name: 'moveDown', label: 'Move down' };

type SortableRowProps = {
  rowKey: string;
  label: string;
  first: boolean;
  last: boolean;
  lifted: boolean;
  control: DragControl;
  moreActions: SortableRowAction[];
  children: ReactNode;
};

function SortableRow({ rowKey, label, first, last, lifted, control, moreActions, children }: SortableRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [responder] = useState(() =>
    PanResponder.create({
      // Seen on the way down, before the controls inside: they still answer their own touches.
      onStartShouldSetPanResponderCapture: (event) => {
        if (!fromMouse(event)) control.press(rowKey);
        return false;
      },
      onStartShouldSetPanResponder: (event) => !fromMouse(event),
      onMoveShouldSetPanResponderCapture: (_, gesture) => control.claimMove(rowKey, gesture.dx, gesture.dy),
      // Until the row lifts, a scroll view may take the touch and scroll.
      onShouldBlockNativeResponder: () => false,
      onPanResponderTerminationRequest: () => !control.isLifted(rowKey),
      onPanResponderGrant: () => control.grant(rowKey),
      onPanResponderMove: (_, gesture) => control.move(rowKey, gesture.dx, gesture.dy),
      onPanResponderRelease: () => control.finish(rowKey),
      onPanResponderTerminate: () => control.cancel(rowKey),
    }),
  );
  const [pointerHandlers] = useState(() => ({
    onPointerDown: (event: PointerEvent) => {
      const { button, clientX, clientY, pointerId } = event.nativeEvent;
      if (byPointer(event) && button === 0) control.pointerDown(rowKey, pointerId, clientX, clientY, event.currentTarget as unknown as PointerHolder);
    },
    onPointerMove: (event: PointerEvent) => {
      if (byPointer(event)) control.pointerMove(rowKey, event.nativeEvent.pointerId, event.nativeEvent.clientX, event.nativeEvent.clientY);
    },
    onPointerUp: (event: PointerEvent) => {
      if (byPointer(event)) control.pointerUp(rowKey, event.nativeEvent.pointerId, false);
    },
    onPointerCancel: (event: PointerEvent) => {
      if (byPointer(event)) control.pointerUp(rowKey, event.nativeEvent.pointerId, true);
    },
  }));
  useLayoutEffect(() => {
    control.register(rowKey, offset);
    return () => control.unregister(rowKey);
  }, [control, rowKey, offset]);

  const actions = [...(first ? [] : [MOVE_UP]), ...(last ? [] : [MOVE_DOWN]), ...moreActions.map(({ name, label: actionLabel }) => ({ name, label: actionLabel }))];
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === MOVE_UP.name) control.moveBy(rowKey, -1, label);
    else if (actionName === MOVE_DOWN.name) control.moveBy(rowKey, 1, label);
    else moreActions.find((a) => a.name === actionName)?.run();
  };

  return (
    <Animated.View
      {...responder.panHandlers}
      // A control inside may hold the touch; its end still reaches the row.
      onTouchEnd={() => control.finish(rowKey)}
      onTouchCancel={() => control.cancel(rowKey)}
      {...(web ? pointerHandlers : null)}
      onLayout={(e: LayoutChangeEvent) => control.measure(rowKey, e.nativeEvent.layout.height)}
      style={[styles.row, lifted && styles.lifted, { transform: [{ translateY: offset }] }]}
      accessible
      accessibilityLabel={label}
      accessibilityActions={actions}
      onAccessibilityAction={onAccessibilityAction}
    >
      {children}
    </Animated.View>
  );
}

/**
 * A column of rows that a long press lifts and a drag moves: the other rows step aside, and
 * lifting the finger drops the row there. Rows may differ in height. Screen readers move a row
 * with its "Move up" and "Move down" actions. Meant for short lists inside a scroll view, which
 * should stop scrolling while `onDragChange` says a row is lifted.
 */
export function SortableList<T>({ data, keyOf, renderItem, onReorder, labelOf, onDragChange, moreActions, accessibilityLabel, style }: SortableListProps<T>) {
  const keys = useMemo(() => data.map(keyOf), [data, keyOf]);
  const [lifted, setLifted] = useState<string | null>(null);
  const [control] = useState(createDragControl);

  // `lifted` too: a drop that the owner did not take still has to put the rows back.
  useLayoutEffect(() => {
    control.update({ keys, onReorder, onDragChange, setLifted });
    control.drawn(keys);
  }, [control, keys, onReorder, onDragChange, lifted]);
  useEffect(() => () => control.dispose(), [control]);

  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {data.map((item, index) => (
        <SortableRow
          key={keys[index]}
          rowKey={keys[index]}
          label={labelOf(item)}
          first={index === 0}
          last={index === data.length - 1}
          lifted={lifted === keys[index]}
          control={control}
          moreActions={moreActions?.(item) ?? []}
        >
          {renderItem(item, index)}
        </SortableRow>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Text would be selected as the mouse drags across it on the web build.
  row: web ? ({ userSelect: 'none' } as ViewStyle) : {},
  lifted: { zIndex: 1, elevation: 6, boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.3)' },
});

export default SortableList;
