// The pixel size of a remote picture, through React Native's image loader (react-native-web has
// the same call, over an <img> in the page).
import { Image } from 'react-native';

export interface PictureSize {
  width: number;
  height: number;
}

export interface ImageSizes {
  /** Rejects with an Error saying why when the picture cannot be loaded or has no size. */
  getSize(uri: string): Promise<PictureSize>;
}

const failure = (uri: string, error: unknown): Error => {
  const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return new Error(`The size of ${uri} is unknown${reason ? `: ${reason}` : ''}`);
};

export const imageSizes: ImageSizes = {
  getSize: (uri) =>
    new Promise((resolve, reject) => {
      try {
        Image.getSize(
          uri,
          (width, height) => {
            if (width > 0 && height > 0) resolve({ width, height });
            else reject(failure(uri, 'it has no area'));
          },
          (error: unknown) => reject(failure(uri, error)),
        );
      } catch (error) {
        reject(failure(uri, error));
      }
    }),
};
