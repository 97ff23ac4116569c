// Addresses of the catalogue's images, built from the bare file names in the records and the
// host settings. Sizes are layout sizes; the hosts are asked for device pixels.
import { config } from '../config';
import { getPxSize } from '../util/metrics';
import type { Lecture } from './records';
import { textOf } from './records';
import { encodeQueryComponent } from './query';
import { lectureThumbnailId } from './visibility';

// File names are the service's; encoded, one can't step out of its folder or add a query.
const file = (name: unknown): string => encodeURIComponent(textOf(name));

/** A still on the video service's thumbnail server; an empty id gives an address that shows nothing. */
export function thumbnailUrl(id: string, width: number, height: number): string {
  return `${config.videoThumbnailBaseUrl}/video/${file(id)}_${getPxSize(width)}x${getPxSize(height)}.jpg?r=pad`;
}

/** Cards ask at 160×80, rows and the clip-source row at 120×66; women-only ones get the placeholder. */
export function lectureThumbnailUrl(
  lecture: Lecture,
  width: number,
  height: number,
  viewerIsFemale: boolean,
): string {
  return thumbnailUrl(lectureThumbnailId(lecture, viewerIsFemale), width, height);
}

export function placeholderThumbnailUrl(width: number, height: number): string {
  return thumbnailUrl(config.placeholderThumbnailId, width, height);
}

export function lockScreenArtworkUrl(thumbnail: unknown): string {
  return `${config.webBaseUrl}/i/${file(thumbnail)}_64x64.jpg`;
}

/** A lecture's picture on a row of the notice list, 72×48. */
export function noticeThumbnailUrl(thumbnail: unknown): string {
  return `${config.webBaseUrl}/i/${file(thumbnail)}_72x48.jpg=pad`;
}

/** A playlist's picture, from the image id of its first lecture. */
export function playlistPictureUrl(thumbnail: unknown): string {
  return `${config.webBaseUrl}/i/${file(thumbnail)}.jpg`;
}

export function videoPosterUrl(thumbnail: unknown): string {
  const id = textOf(thumbnail) || config.placeholderThumbnailId;
  return `${config.webBaseUrl}/i/${file(id)}_320x180.jpg`;
}

/** Speaker photos on cards, rows and series, and live-event cards. */
export function speakerPhotoUrl(photo: unknown): string {
  return `${config.imageCdnBaseUrl}/assets/flash/speakers/${file(photo)}`;
}

/** Speaker photos on the speaker screen and beside comments. */
export function speakerScreenPhotoUrl(photo: unknown): string {
  return `${config.filesBaseUrl}/flash/speakers/${file(photo)}`;
}

export function topicImageUrl(image: unknown): string {
  const name = textOf(image);
  if (name === '') return config.topicPlaceholderImageUrl;
  return `${config.filesBaseUrl}/flash/topics/${file(name)}`;
}

export function organizationCardLogoUrl(logo: unknown): string {
  return `${config.fileStorageBaseUrl}/assets/flash/banner/organisation/${file(logo)}`;
}

export function organizationScreenLogoUrl(logo: unknown): string {
  const name = textOf(logo);
  if (name === '') return config.topicPlaceholderImageUrl;
  return `${config.filesBaseUrl}/flash/banner/organisation/${file(name)}`;
}

function isWebAddress(text: string): boolean {
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * A live event's picture: a complete web address as it is, anything else as a file of the
 * events folder, and the speaker's photo when the event has none. The service has sent both.
 */
export function eventPictureUrl(event: {
  event_picture?: unknown;
  speaker_photo?: unknown;
}): string {
  const picture = textOf(event.event_picture);
  if (picture === '') return speakerPhotoUrl(event.speaker_photo);
  if (isWebAddress(picture)) return picture;
  return `${config.imageCdnBaseUrl}/assets/flash/events/${file(picture)}`;
}

/** Circular avatars are 64 unless the caller says otherwise; speaker cards use 96. */
export const DEFAULT_AVATAR_SIZE = 64;

/**
 * A circular avatar through the resizing proxy, at its pixel size. The image's address is
 * encoded, so its own query can't be read as the proxy's.
 */
export function avatarProxyUrl(imageUrl: string, size: number = DEFAULT_AVATAR_SIZE): string {
  const pixels = getPxSize(size);
  return `${config.imageProxyBaseUrl}/?url=${encodeQueryComponent(imageUrl)}&w=${pixels}&h=${pixels}`;
}
