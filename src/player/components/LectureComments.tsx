// PLACEHOLDER: the comments card and panel of the playing lecture replace this; the
// clips-and-details issue builds them. Until then it marks its place.
import { View } from 'react-native';

export interface LectureCommentsProps {
  /** Collapses the sheet, then runs its argument (the sign-in gate hands it on). */
  collapsePlayer: (then?: () => void) => void;
}

export function LectureComments(_props: LectureCommentsProps) {
  return <View testID="lecture-comments" />;
}
