import { useEffect, useRef } from 'react';

/** Plays a stored copy as the browser's own audio element, so a test can read its progress. */
export function KitAudio({ uri }: { uri: string }) {
  const audio = useRef<HTMLAudioElement>(null);
  useEffect(() => {
    audio.current?.play().catch(() => {});
  }, [uri]);
  return <audio ref={audio} src={uri} controls data-testid="kit-audio" />;
}
