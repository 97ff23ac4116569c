import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '../../theme/themes';
import { avatarProxyUrl, DEFAULT_AVATAR_SIZE } from '../images';

export interface AvatarImageProps {
  /** The picture's own address; it is asked of the resizing proxy at the circle's size. */
  source: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

// How far the picture has fallen back, for one source: the proxy's copy, the raw address, none.
type Stage = 'proxy' | 'raw' | 'none';

/** A round picture; when the proxy cannot give it, the raw address is tried once. */
export function AvatarImage({ source, size = DEFAULT_AVATAR_SIZE, style }: AvatarImageProps) {
  const { colors } = useTheme<AppTheme>();
  const [failed, setFailed] = useState<{ source: string; stage: Stage }>({
    source,
    stage: 'proxy',
  });
  const stage = failed.source === source ? failed.stage : 'proxy';
  const circle = { width: size, height: size, borderRadius: size / 2 };
  const uri = stage === 'proxy' ? avatarProxyUrl(source, size) : source;
  const fallBack = () => setFailed({ source, stage: stage === 'proxy' ? 'raw' : 'none' });
  return (
    <View style={[styles.circle, circle, { backgroundColor: colors.avatar }, style]}>
      {stage === 'none' ? null : (
        <Image
          key={stage}
          source={{ uri }}
          style={circle}
          onError={fallBack}
          testID="avatar-picture"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ circle: { overflow: 'hidden' } });
