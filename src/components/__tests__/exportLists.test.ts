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

describe('the export lists', () => {
  it.each([
    ['buttons list', buttons, BUTTONS],
    ['components list', components, COMPONENTS],
  ])('the %s offers exactly its names, each a component or wrapper', (_list, exported, names) => {
    expect(Object.keys(exported).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect(typeof (exported as Record<string, unknown>)[name]).toBe('function');
    }
  });

  it('hands out the very components of their sources', () => {
    expect(components.LinearGradientButton).toBe(LinearGradientButton);
    expect(buttons.LinearGradientButton).toBe(LinearGradientButton);
    expect(components.SignInFirst).toBe(SignInFirst);
    expect(components.ErrorSnackBar).toBe(ErrorSnackBar);
    expect(components.Chat).toBe(Chat);
  });
});
