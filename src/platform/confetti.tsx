// A one-off confetti burst over the screen, drawn by react-native-confetti-cannon.
import ConfettiCannon from 'react-native-confetti-cannon';

export interface ConfettiBurstProps {
  count: number;
  /** Where the pieces are shot from, in screen points. */
  origin: { x: number; y: number };
  fadeOut?: boolean;
  onEnd?: () => void;
}

/** Starts as it mounts; `onEnd` runs once the last piece has fallen. */
export function ConfettiBurst({ count, origin, fadeOut = false, onEnd }: ConfettiBurstProps) {
  return (
    <ConfettiCannon
      count={count}
      origin={origin}
      fadeOut={fadeOut}
      autoStart
      onAnimationEnd={onEnd}
      testID="confetti"
    />
  );
}
