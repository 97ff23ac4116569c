/*
 * Checks that followKindOf tells a record's kind from the field it carries, and which field wins
 * when there are several.
 */
import { followKindOf } from '../settingsRecords';

describe('followKindOf', () => {
  // The order is org, speaker, topic, series, whatever the order in the record: { series: 4,
  // topic: 12, speaker: 1 } is a speaker.
  it.each([
    ['an organisation', { org: 3, name: 'Kehila' }, 'org'],
    ['a speaker', { speaker: 101, name_first: 'Eli' }, 'speaker'],
    ['a topic', { topic: 12, name: 'Prayer' }, 'topic'],
    ['a series', { series: 401, title: 'Basics' }, 'series'],
    ['an organisation before a speaker', { speaker: 101, org: 3 }, 'org'],
    ['a speaker before a topic and a series', { series: 4, topic: 12, speaker: 1 }, 'speaker'],
    ['a topic before a series', { series: 4, topic: 12 }, 'topic'],
    ['nothing without a kind field', { name: 'Who?' }, undefined],
    ['nothing for what is no record', 'org', undefined],
    ['nothing for null', null, undefined],
  ])('%s', (_case, item, kind) => {
    expect(followKindOf(item)).toBe(kind);
  });
});
