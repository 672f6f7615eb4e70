import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardCard } from '@/model/config';
import { tileSizesOf, withoutCard } from '../cardList';
import type { GridSection } from '../gridSections';
import { gridSections } from '../gridSections';
import { placeTiles } from '../placeTiles';
import { CardView } from './CardView';
import { RemoveCardProvider } from './removeCardNotice';
import { useElementWidth } from './useElementWidth';

// Cards without a key of their own (title groups) get one for as long as the card object lives.
const generatedKeys = new WeakMap<DashboardCard, string>();
let nextGenerated = 0;
function keyOf(card: DashboardCard): string {
  if (card.key !== null) return card.key;
  let key = generatedKeys.get(card);
  if (!key) {
    nextGenerated += 1;
    key = `untitled-${nextGenerated}`;
    generatedKeys.set(card, key);
  }
  return key;
}

/**
 * Widest the grid grows on large screens; beyond it the grid is centred. On a screen lying on its
 * side the grid also stays within about one and a half screen heights, so a square cell is never
 * taller than the screen.
 */
const MAX_GRID_WIDTH = 'min(720px, max(360px, 140dvh))';

interface CardGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
}

/** A staggered grid of square cells; a card asking to be removed is dropped and the rest close up. */
export function CardGrid({ cards: initial, columnCount }: CardGridProps) {
  const [cards, setCards] = useState(initial);
  const remove = useCallback((card: DashboardCard) => setCards((current) => withoutCard(current, card)), []);
  const sections = gridSections(tileSizesOf(cards), columnCount);
  return (
    <RemoveCardProvider value={remove}>
      {sections ? <SectionedGrid cards={cards} columnCount={columnCount} sections={sections} /> : <MeasuredGrid cards={cards} columnCount={columnCount} />}
    </RemoveCardProvider>
  );
}

function keysOf(cards: readonly DashboardCard[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const base = keyOf(card);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    return count === 0 ? base : `${base}#${count}`;
  });
}

/**
 * Laid out by the style sheet alone, in units of the grid's own width: drawn right on the first
 * pass, before the page knows its width (and so also when the start screen is drawn at build time).
 */
function SectionedGrid({ cards, columnCount, sections }: CardGridProps & { readonly sections: readonly GridSection[] }) {
  const keys = keysOf(cards);
  const cell = `(100cqw / ${Math.max(1, Math.floor(columnCount))})`;
  return (
    <div data-card-grid style={{ width: '100%', maxWidth: MAX_GRID_WIDTH, marginInline: 'auto', containerType: 'inline-size' }}>
      {sections.map((section) => {
        if (section.kind === 'content') {
          const card = cards[section.index];
          return card && <div key={keys[section.index]}><CardView card={card} /></div>;
        }
        return (
          <div key={`cells-${keys[section.tiles[0]?.index ?? 0]}`} style={{ position: 'relative', height: `calc(${section.height} * ${cell})` }}>
            {section.tiles.map((tile) => {
              const card = cards[tile.index];
              return card && (
                <div
                  key={keys[tile.index]}
                  style={{
                    position: 'absolute', top: `calc(${tile.top} * ${cell})`, insetInlineStart: `calc(${tile.column} * ${cell})`,
                    width: `calc(${tile.columnSpan} * ${cell})`, height: `calc(${tile.height} * ${cell})`, boxSizing: 'border-box',
                  }}
                >
                  <CardView card={card} />
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
}

/** Tiles taking their content's height beside others: placed once drawn and measured. */
function MeasuredGrid({ cards, columnCount }: CardGridProps) {
  const frame = useRef<HTMLDivElement>(null);
  const width = useElementWidth(frame);
  const cell = width / Math.max(1, columnCount);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<string, number>>(new Map());
  const measured = useRef(new Map<string, HTMLElement>());

  // Tiles without a row span take their content's height, which is known only once drawn.
  useLayoutEffect(() => {
    const read = () => {
      const next = new Map<string, number>();
      for (const [key, element] of measured.current) next.set(key, element.offsetHeight);
      setContentHeights((previous) => (sameHeights(previous, next) ? previous : next));
    };
    read();
    const observer = new ResizeObserver(read);
    for (const element of measured.current.values()) observer.observe(element);
    return () => observer.disconnect();
  }, [cards, width]);

  const keys = keysOf(cards);
  const placement = placeTiles(
    cards.map((card, index) => ({
      columnSpan: card.tileSize.columnSpan,
      height: card.tileSize.rowSpan === null ? contentHeights.get(keys[index] ?? '') ?? 0 : card.tileSize.rowSpan * cell,
    })),
    columnCount,
  );

  return (
    <div ref={frame} data-card-grid style={{ position: 'relative', width: '100%', maxWidth: MAX_GRID_WIDTH, marginInline: 'auto', height: placement.height }}>
      {width > 0 && cards.map((card, index) => {
        const key = keys[index] ?? String(index);
        const place = placement.tiles[index];
        if (!place) return null;
        const sized = card.tileSize.rowSpan !== null;
        return (
          <div
            key={key}
            ref={sized ? undefined : (element) => {
              if (element) measured.current.set(key, element);
              else measured.current.delete(key);
            }}
            style={{
              position: 'absolute', top: place.top, insetInlineStart: place.column * cell,
              width: place.columnSpan * cell, height: sized ? place.height : undefined, boxSizing: 'border-box',
            }}
          >
            <CardView card={card} />
          </div>
        );
      })}
    </div>
  );
}

function sameHeights(a: ReadonlyMap<string, number>, b: ReadonlyMap<string, number>): boolean {
  if (a.size !== b.size) return false;
  for (const [key, value] of b) if (a.get(key) !== value) return false;
  return true;
}
