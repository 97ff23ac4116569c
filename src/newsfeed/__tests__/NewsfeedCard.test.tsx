/*
 * Checks how a newsfeed card turns a blog post into text, a coloured category chip and a comment
 * line, and that pressing it hands the post back. The chip's colour function is tested alone
 * first, then through the rendered card. Card tests build a post with `post`, overriding only the
 * fields that matter to them, and mount it with `renderCard`, which returns the press mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { lightTheme } from '../../theme/themes';
import type { BlogPost } from '../blogRecords';
import { categoryChipColor } from '../components/categoryChipColor';
import { NewsfeedCard } from '../components/NewsfeedCard';

const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<ViewStyle>);

describe('categoryChipColor', () => {
  const { success, secondary, primary } = lightTheme.colors;
  // Two names share each of the first two colour pairs; 'News' and a missing name both get the
  // blue one.
  it.each([
    ['App', '#d6f5e2', success],
    ['Stats', '#d6f5e2', success],
    ['Events', '#fedbb4', secondary],
    ['Interview', '#fedbb4', secondary],
    ['News', '#C9EDFD', primary],
    [undefined, '#C9EDFD', primary],
  ])('%p gives %s with its colour', (name, backgroundColor, color) => {
    expect(categoryChipColor(name, lightTheme.colors)).toEqual({ backgroundColor, color });
  });
});

/**
 * `parent` is the id of the comment being answered, or 0 for a comment on the post itself.
 */
const reply = (id: number, parent: number, text: string) => ({
  id,
  parent,
  author_avatar_urls: { 48: `https://x.example/avatar-${id}.png` },
  content: { rendered: `<p>${text}</p>` },
});

/**
 * `fields` is spread last, so an override replaces a default whole: `category: []` leaves no
 * category at all.
 */
function post(fields: Partial<BlogPost> = {}): BlogPost {
  return {
    id: 7,
    date: '2024-03-05T10:00:00',
    title: 'Stats &amp; <em>more</em>',
    content: '',
    excerpt: '<p>What happened.</p>',
    comment_count: 12,
    authorNames: 'A, B',
    category: [{ name: 'Stats', taxonomy: 'category' }],
    tag: [],
    replies: [],
    replyPreview: [],
    replyPreviewAvatar: [],
    image: 'https://x.example/picture.png',
    ...fields,
  };
}

function renderCard(shown: BlogPost) {
  const onPress = jest.fn();
  renderWithProviders(<NewsfeedCard post={shown} onPress={onPress} />, { navigation: false });
  return onPress;
}

describe('NewsfeedCard', () => {
  it('shows the title as text, the byline, the chip and the excerpt', () => {
    renderCard(post());
    // The raw title holds an entity and a tag; the card must decode the first and drop the second.
    expect(screen.getByText('Stats & more')).toBeOnTheScreen();
    expect(screen.getByText('by A, B • March 5, 2024')).toBeOnTheScreen();
    expect(screen.getByText('What happened.')).toBeOnTheScreen();
    expect(flat(screen.getByTestId('category-chip').props.style).backgroundColor).toBe('#d6f5e2');
    expect(screen.getByText('Stats')).toHaveStyle({ color: lightTheme.colors.success });
  });

  it('invites a comment, without a preview, while the post has no replies', () => {
    // The count is 12 but `replies` is empty, so the invitation has to follow the replies and not
    // the count.
    renderCard(post({ comment_count: 12 }));
    expect(screen.getByText('Leave a comment')).toBeOnTheScreen();
    expect(screen.queryByTestId('reply-preview')).toBeNull();
  });

  it('counts the comments and previews the first on the post', () => {
    const onPost = reply(1, 0, 'First on the post');
    // The count shown is `comment_count`, 12, not the two replies given. The answer comes first in
    // `replies`, so a preview that took the first reply without regard to `replyPreview` would
    // show the wrong text.
    renderCard(
      post({
        replies: [reply(2, 1, 'An answer'), onPost],
        replyPreview: [onPost],
        replyPreviewAvatar: [onPost],
      }),
    );
    expect(screen.getByText('12 comments')).toBeOnTheScreen();
    expect(screen.getByTestId('reply-preview')).toBeOnTheScreen();
    expect(screen.getByText('First on the post')).toBeOnTheScreen();
    expect(screen.queryByText('An answer')).toBeNull();
  });

  it('draws an empty chip on blue for a post without a category, and opens on a press', () => {
    const shown = post({ category: [] });
    const onPress = renderCard(shown);
    // With no category the chip still renders, in the same blue that `categoryChipColor` gives for
    // undefined.
    expect(flat(screen.getByTestId('category-chip').props.style).backgroundColor).toBe('#C9EDFD');
    fireEvent.press(screen.getByRole('button', { name: 'Stats & more' }));
    expect(onPress).toHaveBeenCalledWith(shown);
  });
});
