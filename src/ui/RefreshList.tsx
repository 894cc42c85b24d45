import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import React, { type Ref, useCallback, useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';

import { FlashList } from './flashList';
import { useListContentSize } from './listContentSize';
import { LoadFailedView } from './views';

/** Wheel events closer together than this belong to one gesture (a notch series, a trackpad swipe). */
export const wheelGestureGapMs = 250;
/** How far a pointer must be dragged down at the top of a list before it reloads. */
export const dragPullDistance = 60;

/**
 * A browser cannot pull the refresh control, so on the web a list at its top reloads when it is
 * wheeled further up, or dragged down by `dragPullDistance`. One reload per gesture, and only for
 * a gesture that began at the top: scrolling up from the middle stops at the top, as on a phone.
 */
export class TopPullDetector {
  private lastWheelAt = Number.NEGATIVE_INFINITY;
  private wheelArmed = false;
  private wheelFired = false;
  private dragStartY: number | undefined;
  private dragFired = false;

  constructor(
    private readonly onPull: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  wheel(deltaY: number, atTop: boolean): void {
    const at = this.now();
    if (at - this.lastWheelAt > wheelGestureGapMs) {
      this.wheelArmed = atTop;
      this.wheelFired = false;
    }
    this.lastWheelAt = at;
    if (!atTop) this.wheelArmed = false;
    if (deltaY < 0 && this.wheelArmed && !this.wheelFired) {
      this.wheelFired = true;
      this.onPull();
    }
  }

  dragStart(y: number, atTop: boolean): void {
    this.dragStartY = atTop ? y : undefined;
    this.dragFired = false;
  }

  /** Whether the drag just ended reloaded the list (asked once, by its release). */
  takeDragPull(): boolean {
    const fired = this.dragFired;
    this.dragFired = false;
    return fired;
  }

  dragMove(y: number, atTop: boolean): void {
    if (this.dragStartY === undefined) return;
    if (!atTop) {
      this.dragStartY = undefined;
      return;
    }
    if (!this.dragFired && y - this.dragStartY >= dragPullDistance) {
      this.dragFired = true;
      this.onPull();
    }
  }

  dragEnd(): void {
    this.dragStartY = undefined;
  }
}

type ScrollNode = Pick<HTMLElement, 'scrollTop' | 'addEventListener' | 'removeEventListener'>;

function isScrollNode(node: unknown): node is ScrollNode {
  return (
    typeof node === 'object' &&
    node !== null &&
    'addEventListener' in node &&
    typeof node.addEventListener === 'function' &&
    'scrollTop' in node
  );
}

/** The browser side: the list's scrolling element tells where it stands and what the pointer does. */
export function listenForTopPulls(node: ScrollNode, detector: TopPullDetector): () => void {
  const atTop = () => node.scrollTop <= 0;
  const onWheel = (e: Event) => detector.wheel((e as WheelEvent).deltaY, atTop());
  const onPointerDown = (e: Event) => {
    const { pointerType, clientY } = e as PointerEvent;
    if (pointerType !== 'touch') detector.dragStart(clientY, atTop());
  };
  const onPointerMove = (e: Event) => {
    const { pointerType, clientY } = e as PointerEvent;
    if (pointerType !== 'touch') detector.dragMove(clientY, atTop());
  };
  const onTouchStart = (e: Event) => {
    const { touches } = e as TouchEvent;
    if (touches.length === 1) detector.dragStart(touches[0].clientY, atTop());
  };
  const onTouchMove = (e: Event) => {
    const { touches } = e as TouchEvent;
    if (touches.length === 1) detector.dragMove(touches[0].clientY, atTop());
  };
  const onEnd = () => detector.dragEnd();
  // The release of a drag that reloaded the list is no tap on the row under it.
  const onClick = (e: Event) => {
    if (!detector.takeDragPull()) return;
    e.stopPropagation();
    e.preventDefault();
  };
  const listeners: [string, (event: Event) => void][] = [
    ['wheel', onWheel],
    ['pointerdown', onPointerDown],
    ['pointermove', onPointerMove],
    ['pointerup', onEnd],
    ['pointercancel', onEnd],
    ['touchstart', onTouchStart],
    ['touchmove', onTouchMove],
    ['touchend', onEnd],
    ['touchcancel', onEnd],
  ];
  for (const [type, listener] of listeners) node.addEventListener(type, listener, { passive: true });
  node.addEventListener('click', onClick, { capture: true });
  return () => {
    for (const [type, listener] of listeners) node.removeEventListener(type, listener);
    node.removeEventListener('click', onClick, { capture: true });
  };
}

export type RefreshListProps<T> = Omit<FlashListProps<T>, 'refreshing' | 'onRefresh' | 'refreshControl' | 'ref'> & {
  /** The pull-down (and on the web the wheel or drag past the top): the indicator ends at once. */
  onRefresh: () => void;
  listRef?: Ref<FlashListRef<T>>;
  /** The list's load failed with no rows held: the failure view, whose tap reloads, in place of the empty one. */
  failed?: boolean;
};

/** The list of the order screens: FlashList with pull-to-refresh that also works in a browser. */
export function RefreshList<T>({ onRefresh, listRef, failed = false, ListEmptyComponent, ...props }: RefreshListProps<T>) {
  const ownRef = useRef<FlashListRef<T>>(null);
  const onContentSizeChange = useListContentSize(ownRef, props.onContentSizeChange);
  useImperativeHandle(listRef, () => ownRef.current as FlashListRef<T>, []);
  const refreshRef = useRef(onRefresh);
  useEffect(() => {
    refreshRef.current = onRefresh;
  }, [onRefresh]);
  const refresh = useCallback(() => refreshRef.current(), []);

  useEffect(() => {
    if (Platform.OS !== 'web') return undefined;
    const node: unknown = ownRef.current?.getScrollableNode();
    if (!isScrollNode(node)) return undefined;
    return listenForTopPulls(node, new TopPullDetector(refresh));
  }, [refresh]);

  return (
    <FlashList
      // The window and the paging checks follow the scroll once a frame (the web reports a scroll's
      // start and end only, unless told).
      scrollEventThrottle={16}
      {...props}
      onContentSizeChange={onContentSizeChange}
      ListEmptyComponent={failed ? <LoadFailedView onRetry={refresh} /> : ListEmptyComponent}
      ref={ownRef}
      refreshing={false}
      onRefresh={refresh}
    />
  );
}
