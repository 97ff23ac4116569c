/*
 * Checks which route parameters a topic gives, depending on whether its parent is 6.
 */
import { returnTopicCardNavigationParams } from '../topicCardParams';

const topLevel = { id: 12, parent: 6, name: 'Faith' };
/**
 * Parents are compared as text, so '6' matches like 6, while the id is passed on unconverted.
 */
const topLevelAsText = { id: '12', parent: '6' };

describe('returnTopicCardNavigationParams', () => {
  it.each([
    ['a top-level topic with itself as data', topLevel, { id: 12, data: topLevel }],
    [
      'a top-level topic whose ids came as text',
      topLevelAsText,
      { id: '12', data: topLevelAsText },
    ],
    [
      'a subtopic as its parent with itself chosen',
      { id: 31, parent: 12 },
      { id: 12, subcategory: 31 },
    ],
    ['a topic without a parent', { id: 31 }, { id: undefined, subcategory: 31 }],
  ])('opens %s', (_name, topic, expected) => {
    // Strict equality also demands the id key that holds undefined.
    expect(returnTopicCardNavigationParams(topic)).toStrictEqual(expected);
  });
});
