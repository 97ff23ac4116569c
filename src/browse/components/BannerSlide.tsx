import { useEffect } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { crashReports } from '../../platform/crashReports';
import { imageSizes, type PictureSize } from '../../platform/imageSize';
import { systemLinks } from '../../platform/links';
import { WebPage } from '../../platform/webPage';
import { log } from '../../util/log';
import { isWebSlide } from '../carouselLayout';
import type { Banner } from '../homeOperations';

export interface BannerSlideProps {
  banner: Banner;
  width: number;
  height: number;
  /** Whether the carousel knows its size; a picture drawn before then is measured. */
  measured: boolean;
  onMeasured: (size: PictureSize) => void;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

// Nobody waits on a link: one that cannot be opened does nothing, and a failure is logged.
async function openLink(link: string): Promise<void> {
  try {
    if (await systemLinks.canOpenURL(link)) await systemLinks.openURL(link);
  } catch (error) {
    log.warn('Opening a banner link failed', error);
  }
}

/** One slide of the home carousel: a web page, or a picture that may link somewhere. */
export function BannerSlide({ banner, width, height, measured, onMeasured }: BannerSlideProps) {
  const html = isWebSlide(banner) ? textOf(banner.html) : undefined;
  const photo = textOf(banner.photo);
  const link = textOf(banner.link);

  useEffect(() => {
    if (html !== undefined || photo === '' || measured) return;
    imageSizes.getSize(photo).then(onMeasured, (error: unknown) => {
      crashReports.captureMessage(error instanceof Error ? error.message : String(error));
    });
  }, [html, photo, measured, onMeasured]);

  const size = { width, height };
  if (html !== undefined) {
    return (
      <View style={size} testID="banner-web-slide">
        <WebPage source={{ html }} detectData inlineMedia style={size} />
      </View>
    );
  }
  return (
    <Pressable
      onPress={link === '' ? undefined : () => void openLink(link)}
      disabled={link === ''}
      accessibilityRole={link === '' ? 'image' : 'link'}
      style={size}
      testID="banner-slide"
    >
      {photo === '' ? null : (
        <Image source={{ uri: photo }} resizeMode="contain" style={styles.picture} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
