/*
 * Guards the two index modules through which components are handed out. One test compares their
 * run-time export names with the lists kept here and checks that each value can be rendered or
 * called; the other checks that chosen exports are identical to those of their source modules.
 * Adding or removing an export therefore means changing a list here too.
 */
import * as buttons from '../buttonsList';
import { Chat } from '../Chat';
import * as components from '../componentsList';
import { LinearGradientButton } from '../LinearGradientButton';
import { SignInFirst } from '../SignInFirst';
import { ErrorSnackBar } from '../snackBars/ErrorSnackBar';

const BUTTONS = [
  'AppleSignIn',
  'FacebookSignIn',
  'GoogleSignInButton',
  'LinearGradientButton',
  'TouchableIcon',
];

/**
 * The buttons are spread in because the components list has to offer them as well.
 */
const COMPONENTS = [
  ...BUTTONS,
  'IconInput',
  'IsFemaleToggle',
  'HomePageList',
  'LectureCard',
  'SpeakerCard',
  'SpeakersListCard',
  'TopicCard',
  'TopicsListCard',
  'OrganizationCard',
  'OrganizationsListCard',
  'StreamsCard',
  'SeriesListCard',
  'SeriesCard',
  'AvatarImage',
  'withBadge',
  'CategoryLists',
  'LectureList',
  'withFilters',
  'FilterHeader',
  'withTrending',
  'withAnimatedHeader',
  'DownloadedLectureItem',
  'LectureListItem',
  'EmptyFilterList',
  'FollowButton',
  'MoreInfo',
  'MoreLessComponent',
  'SignInFirst',
  'CollapsedPlayerProgressBar',
  'ErrorSnackBar',
  'InfoSnackBar',
  'SuccessSnackBar',
  'LectureTitle',
  'Chat',
];

// A memoised component is an object that React knows by its type tag.
const isComponent = (value: unknown) =>
  typeof value === 'function' ||
  (typeof value === 'object' && value !== null && '$$typeof' in value);

describe('the export lists', () => {
  it.each([
    ['buttons list', buttons, BUTTONS],
    ['components list', components, COMPONENTS],
  ])('the %s offers exactly its names, each a component or wrapper', (_list, exported, names) => {
    // Order does not count, but an extra or missing name fails. Type-only exports leave no key at
    // run time. The copy keeps `sort` from reordering the shared list.
    expect(Object.keys(exported).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect(isComponent((exported as Record<string, unknown>)[name])).toBe(true);
    }
  });

  it('hands out the very components of their sources', () => {
    // `toBe` compares identity, so a wrapped or second copy would fail.
    expect(components.LinearGradientButton).toBe(LinearGradientButton);
    expect(buttons.LinearGradientButton).toBe(LinearGradientButton);
    expect(components.SignInFirst).toBe(SignInFirst);
    expect(components.ErrorSnackBar).toBe(ErrorSnackBar);
    expect(components.Chat).toBe(Chat);
  });
});
