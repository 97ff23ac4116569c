/*
 * Draws the catalogue's cards and a shelf on a Home route and checks what they show and where a
 * press leads. `draw` registers the target screens next to Home, and tests read the route reached
 * through `currentRoute`. Some tests loop over a tile and its list counterpart and unmount between
 * them, because the queries on `screen` must see a single card.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { avatarProxyUrl, speakerPhotoUrl, topicImageUrl } from '../../images';
import type { Series, Speaker } from '../../records';
import { AvatarImage } from '../AvatarImage';
import { HomePageList } from '../HomePageList';
import { OrganizationsListCard } from '../OrganizationsListCard';
import { SeriesCard } from '../SeriesCard';
import { SeriesListCard } from '../SeriesListCard';
import { SpeakerCard } from '../SpeakerCard';
import { SpeakersListCard } from '../SpeakersListCard';
import { StreamsCard } from '../StreamsCard';
import { TopicCard } from '../TopicCard';
import { TopicsListCard } from '../TopicsListCard';

// A window 390 wide, as the app measures it when it starts.
jest.mock('../../../util/metrics', () => ({
  ...jest.requireActual('../../../util/metrics'),
  screenWidth: 390,
}));

const TARGETS = ['SpeakerLectures', 'TopicLectures', 'OrganizationLectures', 'SeriesLectures'];

/**
 * Without `fields` the viewer counts as not female; a test that needs another passes `account`. A
 * card that leads to a new screen needs that route's name added here, or the press has nowhere to
 * go.
 */
function draw(ui: React.ReactElement, fields: SliceFields = {}) {
  return renderOnRoute(ui, {
    store: createTestStore(fields),
    route: 'Home',
    otherRoutes: [...TARGETS, 'Stream', 'Recent'],
  });
}

const speaker: Speaker = {
  id: 12,
  title: { title_short: 'Rabbi' },
  name_first: 'Avi',
  name_last: 'Levin',
  photo: 'speaker-12.png',
  lecture_count: 1234567,
};

describe('the shelf', () => {
  const items = Array.from({ length: 10 }, (_, n) => `Item ${n}`);

  // Ten items go in and two are drawn, which depends on the mocked width of 390. Without a
  // `screen` there is no 'See all'.
  it('first draws the items a 390-wide window shows, 2', () => {
    draw(
      <HomePageList
        title="recent classes"
        data={items}
        renderItem={({ item }) => <Text>{item}</Text>}
      />,
    );
    expect(screen.getByText('Recent Classes')).toBeTruthy();
    expect(screen.queryAllByText(/^Item/)).toHaveLength(2);
    expect(screen.queryByText('See all')).toBeNull();
    expect(screen.getByTestId('shelf-divider')).toBeTruthy();
  });

  // A bare name has to arrive with undefined params, and a route object with its own params,
  // subcategory included.
  it.each([
    ['a route name', 'Recent', { name: 'Recent', params: undefined }],
    [
      'a route with params',
      { name: 'TopicLectures', params: { id: 6, name: 'Prayer', subcategory: 40 } },
      { name: 'TopicLectures', params: { id: 6, name: 'Prayer', subcategory: 40 } },
    ],
  ])('"See all" opens %s unchanged', (_case, screenTarget, expected) => {
    const { currentRoute } = draw(
      <HomePageList title="Row" screen={screenTarget} renderItem={() => null} />,
    );
    fireEvent.press(screen.getByText('See all'));
    expect(currentRoute()).toMatchObject(expected);
  });
});

describe('where a card leads', () => {
  // A parent alone does not make a subtopic: id 40 has parent 6 and still opens itself with its
  // record, while id 41 with parent 40 opens 40 and passes itself as `subcategory`.
  it.each([
    [
      'a top-level topic opens itself',
      { id: 40, name: 'Prayer', parent: 6 },
      { id: 40, data: { id: 40, name: 'Prayer', parent: 6 } },
    ],
    [
      'a subtopic opens its parent with itself chosen',
      { id: 41, name: 'Psalms', parent: 40 },
      { id: 40, subcategory: 41 },
    ],
  ])('%s', (_case, topic, params) => {
    for (const card of [
      <TopicCard key="tile" {...topic} />,
      <TopicsListCard key="cell" item={topic} />,
    ]) {
      const { currentRoute } = draw(card);
      fireEvent.press(screen.getByText(topic.name));
      expect(currentRoute()).toEqual(expect.objectContaining({ name: 'TopicLectures', params }));
      screen.unmount();
    }
  });

  it('the speaker cards open the speaker with the record', () => {
    for (const card of [
      <SpeakerCard key="tile" {...speaker} />,
      <SpeakersListCard key="row" item={speaker} />,
    ]) {
      const { currentRoute } = draw(card);
      // The name shown joins the short title, first name and last name of the record.
      fireEvent.press(screen.getByText('Rabbi Avi Levin'));
      expect(currentRoute()).toMatchObject({
        name: 'SpeakerLectures',
        params: { id: 12, data: speaker },
      });
      screen.unmount();
    }
  });

  it('a series opens its screen with its title', () => {
    const series: Series = { id: 401, title: 'Foundations', count: 3 };
    const { currentRoute } = draw(<SeriesCard item={series} />);
    fireEvent.press(screen.getByText('Foundations'));
    expect(currentRoute()).toMatchObject({
      name: 'SeriesLectures',
      params: { id: 401, name: 'Foundations' },
    });
  });

  it('a live event hands the page every field it has', () => {
    // `zoom` is not among the named fields of the event type, and the empty `event_picture` gives
    // the tile nothing to show; both must still reach the page.
    const event = {
      id: 5,
      event_title: 'Evening class',
      event_picture: '',
      speaker_photo: 'p.png',
      zoom: 'z',
    };
    const { currentRoute } = draw(<StreamsCard {...event} />);
    fireEvent.press(screen.getByText('Evening class'));
    expect(currentRoute()).toMatchObject({ name: 'Stream', params: { event } });
  });
});

describe('what the cards show', () => {
  it.each([
    [1234567, '1,234,567 classes'],
    [999, '999 classes'],
  ])('a count of %s reads "%s"', (count, text) => {
    draw(<SpeakersListCard item={{ ...speaker, lecture_count: count }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an organisation cell counts its classes', () => {
    draw(
      <OrganizationsListCard
        item={{ id: 3, name: 'Beit Midrash', lectures_amount: 2500 }}
        deviceWidth={390}
      />,
    );
    expect(screen.getByText('2,500 classes')).toBeTruthy();
  });

  // A count of 0 is passed over like a missing one, so a series with count 0 and lecture_count 12
  // shows 12; a `??` would stop at 0.
  it.each([
    ['count 0 gives way to lecture_count', { count: 0, lecture_count: 12 }, '12'],
    ['count first', { count: 1500, lecture_count: 12 }, '1,500'],
  ])('a series: %s', (_case, counts, shown) => {
    for (const card of [
      <SeriesCard key="tile" item={{ id: 1, ...counts }} />,
      <SeriesListCard key="cell" item={{ id: 1, ...counts }} />,
    ]) {
      draw(card);
      expect(screen.getByText(shown)).toBeTruthy();
      screen.unmount();
    }
  });

  it('a viewer who is not female sees initials for a female speaker, and not her row when hidden', () => {
    // Without a first name the initials are just 'L'. The same record goes through three draws:
    // the tile shows initials, the list row vanishes, and a female viewer gets the photo.
    const her: Speaker = { ...speaker, female: true, name_first: undefined, view_female_level: 2 };
    draw(<SpeakerCard {...her} />);
    expect(screen.getByText('L')).toBeTruthy();
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
    screen.unmount();
    draw(<SpeakersListCard item={her} />);
    expect(screen.queryByTestId('speaker-row')).toBeNull();
    screen.unmount();
    draw(<SpeakerCard {...her} />, { account: { is_female: true } });
    expect(screen.getByTestId('avatar-picture')).toBeTruthy();
  });

  it('a women-only series shows the plain block with its count to a viewer who is not female', () => {
    // The series does have a speaker photo, so finding no `Image` shows that it was withheld.
    const series: Series = { id: 1, female_only: true, speaker_photo: 'p.png', count: 4 };
    draw(<SeriesCard item={series} />);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a topic without a picture shows the placeholder, a style width sizes the square', () => {
    // 150 replaces the tile's own 160 for the picture as well as the frame. The expected address
    // comes from `topicImageUrl(undefined)`, so the test holds whatever the placeholder is.
    draw(<TopicCard id={1} name="Prayer" style={{ width: 150, marginLeft: 0 }} />);
    const picture = screen.getByTestId('topic-picture');
    expect(picture.props.source).toEqual({ uri: topicImageUrl(undefined) });
    expect(picture).toHaveStyle({ width: 150, height: 150 });
  });
});

describe('AvatarImage', () => {
  const source = speakerPhotoUrl('speaker-12.png');

  it('asks the proxy at 64 by default, then the raw address once, then shows the circle', () => {
    draw(<AvatarImage source={source} />);
    // A function, because the address has to be read anew after an error.
    const uri = () => screen.getByTestId('avatar-picture').props.source.uri as string;
    expect(uri()).toBe(avatarProxyUrl(source, 64));
    // Each `onError` moves one step on: proxy address, raw address, no picture. The handler is
    // called directly and changes state, hence `act`.
    act(() => screen.getByTestId('avatar-picture').props.onError());
    expect(uri()).toBe(source);
    act(() => screen.getByTestId('avatar-picture').props.onError());
    expect(screen.queryByTestId('avatar-picture')).toBeNull();
  });
});
