// PLACEHOLDER: the row of the lecture a playing clip was taken from replaces this; the
// clips-and-details issue builds it. Until then it marks its place.
import { View } from 'react-native';

export function ClipSource() {
  return <View testID="clip-source" />;
}
