/*
 * Connects one row description to its items in the store and picks the way to draw them. The row's
 * order gives the key of its slot in the home state, and the row, its items and the login state
 * together decide whether it appears. After that, `rowDrawing` names the card: 'listed' goes to
 * the shelf that joins ids with records, and the other kinds take a renderer from the table here.
 */
import { memo, type ReactElement } from 'react';

import { HomePageList } from '../../catalogue/components/HomePageList';
import { LectureCard } from '../../catalogue/components/LectureCard';
import { OrganizationCard } from '../../catalogue/components/OrganizationCard';
import { SeriesCard } from '../../catalogue/components/SeriesCard';
import { SpeakerCard } from '../../catalogue/components/SpeakerCard';
import { StreamsCard } from '../../catalogue/components/StreamsCard';
import { TopicCard } from '../../catalogue/components/TopicCard';
import type { Lecture, Organization, Series, Speaker, Topic } from '../../catalogue/records';
import type { Id } from '../../state/collections';
import { useAppSelector } from '../../state/store';
import { rowKey, type HomeRow } from '../homeOperations';
import { isRowDrawn, rowDrawing, type RowCard } from '../homeRows';
import { HomePageListObject } from './HomePageListObject';

/**
 * With `never` as the item type, renderers of different records fit in one table. The compiler
 * therefore does not check that a row's items suit its card; that rests on `rowDrawing` naming the
 * right one.
 */
type Render = (info: { item: never }) => ReactElement | null;

const CARDS: Record<Exclude<RowCard, 'listed'>, Render> = {
  speaker: ({ item }: { item: Speaker }) => <SpeakerCard {...item} />,
  topic: ({ item }: { item: Topic }) => <TopicCard {...item} />,
  organization: ({ item }: { item: Organization }) => <OrganizationCard {...item} />,
  stream: ({ item }: { item: Record<string, unknown> }) => <StreamsCard {...item} />,
  series: ({ item }: { item: Series }) => <SeriesCard item={item} />,
  lecture: ({ item }: { item: Lecture }) => <LectureCard {...item} />,
};

interface Listed {
  sortIds: Id[];
  lectures: Lecture[];
}

/**
 * One row of the home page, drawn from its own items alone: a reply for another row does not
 * redraw it.
 */
export const HomePageRow = memo(function HomePageRow({ row }: { row: HomeRow }) {
  const key = rowKey(row.row_order);
  const items = useAppSelector((state) =>
    key === undefined ? undefined : state.home[String(key)],
  );
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  // This return has to stay below the selectors, because hooks must run in the same order at each
  // drawing. The casts further down check nothing themselves, so they rely on this test having
  // turned away unsuitable items.
  if (!isRowDrawn(row, items, loggedIn)) return null;
  const drawing = rowDrawing(row);
  const title = typeof row.title === 'string' ? row.title : '';
  const screen = drawing.seeAll?.(row);
  if (drawing.card === 'listed') {
    const { sortIds, lectures } = items as Listed;
    return <HomePageListObject title={title} screen={screen} data={sortIds} lectures={lectures} />;
  }
  return (
    <HomePageList
      title={title}
      screen={screen}
      data={items as never[]}
      renderItem={CARDS[drawing.card]}
    />
  );
});
