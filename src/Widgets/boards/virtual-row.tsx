import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { rowScrollForWheel, scrollsVertically } from './row-wheel';
import './virtual-row.css';

const EDGE_PX = 20;
const GAP_PX = 14;
// Items kept drawn either side of the visible ones: enough that a keyboard user tabbing along the
// row always finds the next card drawn, and that a quick swipe rarely shows an empty gap.
const OVERSCAN = 8;

interface VirtualRowProps<T> {
  items: readonly T[];
  itemKey: (item: T) => number;
  /** A card's width before it is measured. */
  estimateWidth: number;
  className: string;
  labelledBy: string;
  children: (item: T) => ReactNode;
}

/**
 * Lets a mouse wheel turned up and down over the row move it sideways, as a finger swiping it does.
 * A text that scrolls inside its card takes the turn first while it has room, as the browser would
 * give it that turn.
 */
function useWheelAlong(row: RefObject<HTMLElement | null>) {
  useEffect(() => {
    const element = row.current;
    if (!element) return;
    const turn = (event: WheelEvent) => {
      const by = rowScrollForWheel(event, element);
      if (by === 0) return;
      for (let node = event.target as Element | null; node && node !== element; node = node.parentElement) {
        if (scrollsVertically(node, event.deltaY)) return;
      }
      event.preventDefault();
      element.scrollBy({ left: by });
    };
    element.addEventListener('wheel', turn, { passive: false });
    return () => element.removeEventListener('wheel', turn);
  }, [row]);
}

/**
 * A horizontally scrolling row of cards that draws only the cards in and near view, so a board of
 * hundreds of items costs what a few cards cost.
 */
export function VirtualRow<T>({
  items,
  itemKey,
  estimateWidth,
  className,
  labelledBy,
  children,
}: VirtualRowProps<T>) {
  const row = useRef<HTMLUListElement>(null);
  // The app is not built with the React Compiler, which is what this rule guards.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: items.length,
    getScrollElement: () => row.current,
    estimateSize: () => estimateWidth,
    getItemKey: (index) => itemKey(items[index]),
    paddingStart: EDGE_PX,
    paddingEnd: EDGE_PX,
    gap: GAP_PX,
    overscan: OVERSCAN,
  });
  useWheelAlong(row);
  const style = { '--virtual-row-width': `${virtualizer.getTotalSize()}px` } as CSSProperties;
  return (
    <ul ref={row} className={`virtual-row ${className}`} aria-labelledby={labelledBy} style={style}>
      {virtualizer.getVirtualItems().map((virtual) => (
        <li
          key={virtual.key}
          ref={virtualizer.measureElement}
          data-index={virtual.index}
          className="virtual-row__item"
          aria-setsize={items.length}
          aria-posinset={virtual.index + 1}
          style={{ transform: `translateX(${virtual.start}px)` }}
        >
          {children(items[virtual.index])}
        </li>
      ))}
    </ul>
  );
}
