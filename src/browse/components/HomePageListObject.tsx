/*
 * Draws a shelf from two separate inputs, an ordered list of ids and a batch of lecture records.
 * The records are indexed by id once per batch, and the list runs over the ids, so `data` alone
 * decides the order and a record that no id names is not drawn.
 */
import { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HomePageList, type ShelfTarget } from '../../catalogue/components/HomePageList';
import { LectureCard } from '../../catalogue/components/LectureCard';
import type { Lecture } from '../../catalogue/records';
import { mapFromList, normalizeId, type Id } from '../../state/collections';

export interface HomePageListObjectProps {
  title: string;
  screen?: ShelfTarget;
  /** Lecture ids in display order. */
  data?: readonly Id[];
  lectures?: readonly Lecture[];
  style?: StyleProp<ViewStyle>;
}

/** A shelf whose lectures come apart from their order; an id without its record draws nothing. */
export function HomePageListObject({
  title,
  screen,
  data,
  lectures,
  style,
}: HomePageListObjectProps) {
  const byId = useMemo(() => mapFromList(lectures ?? []), [lectures]);
  const renderItem = useCallback(
    ({ item }: { item: Id }) => {
      const key = String(normalizeId(item));
      // Only an own key counts, so an id spelled like an inherited object member, such as
      // 'toString', draws nothing instead of being spread into a card.
      const lecture = Object.hasOwn(byId, key) ? byId[key] : undefined;
      return lecture ? <LectureCard {...lecture} /> : null;
    },
    [byId],
  );
  return (
    <HomePageList
      title={title}
      screen={screen}
      data={data ?? []}
      renderItem={renderItem}
      style={style}
    />
  );
}
