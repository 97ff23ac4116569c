// How much of each kind the sample catalogue holds, and the service's marker of a
// top-level topic (its `parent`).

export const TOP_LEVEL_TOPIC_PARENT = 6;

export const SIZES = {
  speakers: 64,
  series: 100,
  // Room for every series' parts and the gallery clips, and as many lectures again.
  lectures: 800,
  galleryClips: 120,
  userClips: 30,
  notifications: 15,
  blogPosts: 45,
};
