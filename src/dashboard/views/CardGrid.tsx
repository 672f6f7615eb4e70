import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { DashboardCard } from '@/model/config';
import { gridSizeOf, tileSizesOf, withoutCard } from '../cardList';
import type { GridSection } from '../gridSections';
import { columnCountFor, columnSteps, tileSizeIn } from '../gridColumns';
import { arrangedSections, sectionPlacement } from '../gridSections';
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

/** Widest the grid grows on very large screens; beyond it the grid is centred. */
const MAX_GRID_WIDTH = '1600px';

interface CardGridProps {
  readonly cards: readonly DashboardCard[];
  readonly columnCount: number;
}

/** A staggered grid of square cells; a card asking to be removed is dropped and the rest close up. */
export function CardGrid({ cards: initial, columnCount }: CardGridProps) {
  const [cards, setCards] = useState(initial);
  const remove = useCallback((card: DashboardCard) => setCards((current) => withoutCard(current, card)), []);
  const steps = sectionsPerStep(cards, columnCount);
  return (
    <RemoveCardProvider value={remove}>
      {steps ? <SectionedGrid cards={cards} columnCount={columnCount} steps={steps} /> : <MeasuredGrid cards={cards} columnCount={columnCount} />}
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

interface StepSections {
  readonly count: number;
  readonly minWidth: number;
  readonly sections: readonly GridSection[];
}

/**
 * The sections at every column count the grid may take. Tiles across every column split the grid
 * the same way at every count, so the sections line up and only the cells' places differ.
 */
function sectionsPerStep(cards: readonly DashboardCard[], configured: number): readonly StepSections[] | null {
  const steps: StepSections[] = [];
  for (const step of columnSteps(configured)) {
    const sections = arrangedSections(tileSizesOf(cards).map((size) => tileSizeIn(size, configured, step.count)), step.count, configured);
    if (!sections) return null;
    steps.push({ ...step, sections });
  }
  return steps;
}

/** Rules placing runs and tiles from their per-count variables, chosen by the grid's own width. */
function gridRules(scope: string, steps: readonly StepSections[]): string {
  const cell = (name: string, count: number) => `calc(var(--${name}${count}) * 100cqw / ${count})`;
  const rules = (count: number) => `${scope} [data-grid-run]{height:${cell('h', count)}}`
    + `${scope} [data-grid-tile]{top:${cell('t', count)};inset-inline-start:${cell('c', count)};width:${cell('w', count)};height:${cell('r', count)}}`;
  return steps.map((step) => (step.minWidth === 0 ? rules(step.count) : `@container card-grid (min-width: ${step.minWidth}px){${rules(step.count)}}`)).join('');
}

/**
 * Laid out by the style sheet alone, in units of the grid's own width, with container queries
 * choosing among the column counts worked out beforehand: drawn right on the first pass, before the
 * page knows its width (and so also when the start screen is drawn at build time).
 */
function SectionedGrid({ cards, columnCount, steps }: CardGridProps & { readonly steps: readonly StepSections[] }) {
  const keys = keysOf(cards);
  const scope = `card-grid-${Math.max(1, Math.floor(columnCount))}`;
  const sections = steps[0]?.sections ?? [];
  const variables = (sectionIndex: number, tileIndex: number | null): Record<string, number> => {
    const vars: Record<string, number> = {};
    for (const step of steps) {
      const section = step.sections[sectionIndex];
      if (section?.kind !== 'cells') continue;
      if (tileIndex === null) {
        vars[`--h${step.count}`] = section.height;
        continue;
      }
      const tile = section.tiles[tileIndex];
      if (!tile) continue;
      Object.assign(vars, { [`--t${step.count}`]: tile.top, [`--c${step.count}`]: tile.column, [`--w${step.count}`]: tile.columnSpan, [`--r${step.count}`]: tile.height });
    }
    return vars;
  };
  return (
    <div data-card-grid className={scope} style={{ width: '100%', maxWidth: MAX_GRID_WIDTH, marginInline: 'auto', containerType: 'inline-size', containerName: 'card-grid' }}>
      <style>{gridRules(`.${scope}`, steps)}</style>
      {sections.map((section, sectionIndex) => {
        if (section.kind === 'content') {
          const card = cards[section.index];
          return card && <div key={keys[section.index]}><CardView card={card} /></div>;
        }
        return (
          <div key={`cells-${keys[section.tiles[0]?.index ?? 0]}`} data-grid-run style={{ position: 'relative', ...variables(sectionIndex, null) }}>
            {section.tiles.map((tile, tileIndex) => {
              const card = cards[tile.index];
              return card && (
                <div key={keys[tile.index]} data-grid-tile style={{ position: 'absolute', boxSizing: 'border-box', ...variables(sectionIndex, tileIndex) }}>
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
  const count = columnCountFor(width, columnCount);
  const cell = width / count;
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
  const sizes = cards.map((card) => tileSizeIn(gridSizeOf(card), columnCount, count));
  const contentHeight = (index: number) => contentHeights.get(keys[index] ?? '') ?? 0;
  // A grid wider than configured gives every content tile the whole width, so it is laid out
  // in sections whose runs leave no empty cells at their ends, as the style-sheet grid is.
  const sections = count > columnCount ? arrangedSections(sizes, count, columnCount) : null;
  const placement = sections
    ? sectionPlacement(sections, cell, contentHeight, count)
    : placeTiles(sizes.map((size, index) => ({ columnSpan: size.columnSpan, height: size.rowSpan === null ? contentHeight(index) : size.rowSpan * cell })), count);

  return (
    <div ref={frame} data-card-grid style={{ position: 'relative', width: '100%', maxWidth: MAX_GRID_WIDTH, marginInline: 'auto', height: placement.height }}>
      {width > 0 && cards.map((card, index) => {
        const key = keys[index] ?? String(index);
        const place = placement.tiles[index];
        if (!place) return null;
        const sized = gridSizeOf(card).rowSpan !== null;
        return (
          <div
            key={key}
            data-grid-tile={sized ? '' : 'content'}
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
