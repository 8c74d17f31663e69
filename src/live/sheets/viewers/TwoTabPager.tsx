import { useEffect, useRef, type ReactNode } from 'react';
import './RoomSheets.css';

interface TwoTabPagerProps {
  labels: readonly [string, string];
  pages: readonly [ReactNode, ReactNode];
  selected: number;
  onSelect(index: number): void;
  testId: string;
}

/**
 * Two tab labels over a sideways-swiping pager of two pages: a tap scrolls the
 * pager to its page, a swipe selects the tab it comes to rest on.
 */
export function TwoTabPager({ labels, pages, selected, onSelect, testId }: TwoTabPagerProps) {
  const pager = useRef<HTMLDivElement>(null);
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  const scrollTo = (index: number) => {
    const el = pager.current;
    if (!el) return;
    const rtl = getComputedStyle(el).direction === 'rtl';
    el.scrollTo({ left: (rtl ? -1 : 1) * index * el.clientWidth, behavior: 'smooth' });
  };

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const settle = () => {
      if (el.clientWidth === 0) return;
      const index = Math.round(Math.abs(el.scrollLeft) / el.clientWidth);
      if (index !== selectedRef.current && (index === 0 || index === 1)) onSelect(index);
    };
    // At rest only: a tap's smooth scroll passes over the other page on its way.
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, [onSelect]);

  return (
    <>
      <div className="room-sheet-tabs" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="room-sheet-tab"
            aria-selected={selected === i}
            data-testid={`${testId}-tab-${i}`}
            onClick={() => {
              onSelect(i);
              scrollTo(i);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="room-sheet-pager" ref={pager} data-testid={`${testId}-pager`}>
        {pages.map((page, i) => (
          <div key={i} className="room-sheet-page" data-testid={`${testId}-page-${i}`}>
            {page}
          </div>
        ))}
      </div>
    </>
  );
}
