// Route parameters with which a topic card opens "TopicLectures".

/** Ids come as numbers or as text; `parent` is the id of the topic above, 6 at the top level. */
export interface TopicCardTopic {
  id?: number | string;
  parent?: number | string | null;
  [field: string]: unknown;
}

export type TopicCardParams<T extends TopicCardTopic = TopicCardTopic> =
  { id: T['id']; data: T } | { id: T['parent']; subcategory: T['id'] };

const TOP_LEVEL_PARENT = '6';

/** A top-level topic opens itself; a subtopic opens its parent with itself chosen. */
export function returnTopicCardNavigationParams<T extends TopicCardTopic>(
  topic: T,
): TopicCardParams<T> {
  return String(topic.parent) === TOP_LEVEL_PARENT
    ? { id: topic.id, data: topic }
    : { id: topic.parent, subcategory: topic.id };
}
