// What the catalogue kit page shows besides the stand-in's lists.
import type { LiveEventFields } from '../../catalogue/components/StreamsCard';

/** One live event for the live-event tile; the stand-in serves its pictures. */
export const sampleLiveEvents: LiveEventFields[] = [
  {
    id: 601,
    event_title: 'Psalms Live',
    event_picture: 'event-601.png',
    speaker_photo: 'speaker-101.png',
    url: '/media/live/601',
    location: 'Main hall',
  },
  {
    id: 602,
    event_title: 'Weekly Ethics Live, with no picture of its own',
    event_picture: '',
    speaker_photo: 'speaker-102.png',
    url: '/media/live/602',
    location: 'Online',
  },
];
