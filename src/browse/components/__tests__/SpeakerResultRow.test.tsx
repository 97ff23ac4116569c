/*
 * Renders one speaker hit on a Results route and checks three things: whether the photo or a
 * letter is drawn, how the name is put together, and what a press hands to the speaker screen.
 * Each case spreads a few changed fields over one complete hit, so a result can be traced to those
 * fields. The viewer's gender comes from the account in the store, not from a prop.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTestStore, renderOnRoute } from '../../../../test/render';
import { config } from '../../../config';
import type { Speaker } from '../../../catalogue/records';
import { SpeakerResultRow } from '../SpeakerResultRow';

const hit: Speaker = {
  id: 120,
  title: { title_short: 'R.' },
  title_short: 'Rabbi',
  name_first: 'Ezra',
  name_last: 'Avner',
  photo: 'speaker-120.png',
};

function renderRow(speaker: Speaker, viewerIsFemale = false) {
  return renderOnRoute(<SpeakerResultRow {...speaker} />, {
    route: 'Results',
    otherRoutes: ['SpeakerLectures'],
    store: createTestStore({ account: { is_female: viewerIsFemale } }),
  });
}

const photoShown = () => {
  // The query form gives null instead of throwing, so an absent picture comes back as undefined.
  const picture = screen.queryByTestId('avatar-picture');
  return picture ? String(picture.props.source.uri) : undefined;
};

describe('SpeakerResultRow', () => {
  // The booleans are "the viewer is female" and "the photo is drawn". The last row uses a female
  // viewer, so only the empty photo field can bring up the letter.
  it.each<[string, Partial<Speaker>, boolean, boolean]>([
    ['a plain hit', {}, false, true],
    ['a ladies hit, to a viewer who is not female', { ladies: true }, false, false],
    ['a ladies hit, to a female viewer', { ladies: true }, true, true],
    ['a female speaker, to a viewer who is not female', { female: 1 }, false, false],
    ['a female speaker, to a female viewer', { female: 1 }, true, true],
    ['a hit without a photo', { photo: '' }, true, false],
  ])('%s: photo %p', (_case, fields, female, photo) => {
    renderRow({ ...hit, ...fields }, female);
    if (photo) {
      // The image address must sit percent-encoded inside the picture's own, with each slash as
      // %2F, so a plain path would not match.
      expect(photoShown()).toContain(
        encodeURIComponent(`${config.imageCdnBaseUrl}/assets/flash/speakers/speaker-120.png`),
      );
      expect(screen.queryByTestId('speaker-letter')).toBeNull();
    } else {
      expect(photoShown()).toBeUndefined();
      // "A" comes from the last name Avner; the first name would give "E".
      expect(screen.getByTestId('speaker-letter').props.children).toBe('A');
    }
  });

  it('shows an empty letter for a hit without a last name', () => {
    renderRow({ ...hit, photo: '', name_last: undefined });
    expect(screen.getByTestId('speaker-letter').props.children).toBe('');
  });

  it.each<[string, Partial<Speaker>, string]>([
    ['the short title of the title record first', {}, 'R. Ezra Avner'],
    ['the flat short title without one', { title: {} }, 'Rabbi Ezra Avner'],
    ['no title at all', { title: {}, title_short: '' }, 'Ezra Avner'],
    ['a missing first name left out', { name_first: undefined }, 'R. Avner'],
    ['a missing last name left out', { name_last: undefined }, 'R. Ezra'],
  ])('names %s', (_case, fields, name) => {
    renderRow({ ...hit, ...fields });
    // getByText throws unless exactly one element matches, so this call is itself the assertion.
    screen.getByText(name);
  });

  it('opens the speaker screen with the id and the whole hit', () => {
    const { currentRoute } = renderRow(hit);
    fireEvent.press(screen.getByTestId('speaker-result'));
    expect(currentRoute()).toMatchObject({
      name: 'SpeakerLectures',
      params: { id: 120, data: hit },
    });
  });
});
