// The onboarding's three pages and which of them the pager counts as the current one.
import type { ComponentType } from 'react';

import { BookShelf } from '../../components/illustrations/BookShelf';
import { SortAndPersonalize } from '../../components/illustrations/SortAndPersonalize';
import { WatchAnywhere } from '../../components/illustrations/WatchAnywhere';

export interface OnboardingPage {
  Illustration: ComponentType;
  heading: string;
  text: string;
}

export const ONBOARDING_PAGES: readonly OnboardingPage[] = [
  {
    Illustration: BookShelf,
    heading: 'Welcome to Kelmira!',
    text: "Welcome to the the world's largest selection of Torah videos and audios",
  },
  {
    Illustration: WatchAnywhere,
    heading: 'Watch Anywhere!',
    text: 'Watch or listen anytime, anywhere. While on a drive or on your next getaway',
  },
  {
    Illustration: SortAndPersonalize,
    heading: 'Sort and Personalize',
    text: 'Sort and select your favorite speakers, topics, series, and so much more.',
  },
];

/** A page counts as visible from this share of it on screen, in percent. */
export const VISIBLE_PERCENT = 5;

/** The lowest-numbered visible page, or undefined when the list names none. */
export function currentPageOf(viewable: readonly { index: number | null }[]): number | undefined {
  const indexes = viewable
    .map(({ index }) => index)
    .filter((index): index is number => typeof index === 'number');
  return indexes.length === 0 ? undefined : Math.min(...indexes);
}
