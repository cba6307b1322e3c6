import { useEffect, type RefObject } from 'react';
import type { ScrollView } from 'react-native';

// A drag of a fifth of a page is enough to turn it, as with a swipe.
const TURN_FRACTION = 0.2;
// A smooth scroll that has not reached its page by then is put there.
const SETTLE_LIMIT_MS = 800;

type Scrollable = ScrollView & { getScrollableNode?: () => HTMLElement | null };

/**
 * Browsers scroll a pager with the wheel or a finger, not with a mouse drag: this drags it while
 * the button is held and settles on the nearest page (or the next one, past a fifth) on release.
 */
export function useMouseDragPaging(
  pager: RefObject<ScrollView | null>,
  pageWidth: number,
  pageCount: number,
): void {
  useEffect(() => {
    const node = (pager.current as Scrollable | null)?.getScrollableNode?.();
    if (!node || !pageWidth) return;
    let drag: { pointer: number; x: number; left: number } | null = null;
    let stopSettling = () => {};

    // Paging snaps every scroll position at once: while dragging and settling the pager moves
    // freely, then the pager's own paging comes back.
    const freeScroll = (free: boolean) => {
      node.style.scrollSnapType = free ? 'none' : '';
    };

    const settleOn = (target: number) => {
      node.scrollTo({ left: target, behavior: 'smooth' });
      const done = () => {
        stopSettling();
        node.scrollLeft = target;
        freeScroll(false);
      };
      const onScroll = () => {
        if (Math.abs(node.scrollLeft - target) <= 1) done();
      };
      const timer = setTimeout(done, SETTLE_LIMIT_MS);
      node.addEventListener('scroll', onScroll);
      stopSettling = () => {
        clearTimeout(timer);
        node.removeEventListener('scroll', onScroll);
        stopSettling = () => {};
      };
    };

    const down = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      stopSettling();
      drag = { pointer: event.pointerId, x: event.clientX, left: node.scrollLeft };
      freeScroll(true);
      node.setPointerCapture(event.pointerId);
      event.preventDefault();
    };
    const move = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      node.scrollLeft = drag.left - (event.clientX - drag.x);
    };
    const up = (event: PointerEvent) => {
      if (drag?.pointer !== event.pointerId) return;
      const moved = drag.x - event.clientX;
      const start = Math.round(drag.left / pageWidth);
      const turn = Math.abs(moved) > pageWidth * TURN_FRACTION ? Math.sign(moved) : 0;
      drag = null;
      node.releasePointerCapture(event.pointerId);
      settleOn(Math.max(0, Math.min(pageCount - 1, start + turn)) * pageWidth);
    };

    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', up);
    return () => {
      stopSettling();
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', up);
    };
  }, [pager, pageWidth, pageCount]);
}
