import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { textOf } from '../../catalogue/records';
import { LectureTitle } from '../../components/LectureTitle';
import { config } from '../../config';
import { systemLinks } from '../../platform/links';
import { WebPage } from '../../platform/webPage';
import { isRecord } from '../../state/reducerKit';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import { screenWidth } from '../../util/metrics';
import { isWeb } from '../../util/platform';
import {
  eventPageSource,
  heightFromMessage,
  isPlayerPage,
  liveLinkDecision,
  liveLinkHosts,
  playerHeight,
} from '../liveEventPage';
import { eventSpeakerLine, pageStartText, type LiveEvent } from '../liveEvents';
import { LIVE_PLAYER_HEIGHT_SCRIPT } from '../livePlayerScript';

const HOSTS = liveLinkHosts(config.apiBaseUrl, config.livePlayerUrl);

function openOutside(url: string): void {
  systemLinks
    .openURL(url)
    .catch((error: unknown) => log.info('Opening a link of the event page failed', error));
}

/** Whether the view follows an address; one it does not follow may go to the system. */
function shouldLoad(url: string): boolean {
  const decision = liveLinkDecision(url, HOSTS);
  if (decision === 'system') openOutside(url);
  else if (decision === 'drop') log.debug('The event page moved to an address it may not open');
  return decision === 'load';
}

interface PageState {
  event: LiveEvent;
  source: string | undefined;
  player: boolean;
}

// Taken from the route once: a new event is a new screen.
function pageStateOf(params: unknown): PageState | undefined {
  const event = isRecord(params) ? params.event : undefined;
  if (!isRecord(event)) return undefined;
  const source = eventPageSource(event.url);
  return { event, source, player: isPlayerPage(source, config.livePlayerUrl) };
}

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator />
    </View>
  );
}

/** One live event: its web page the width of the screen, and what it is about below. */
export function LiveEventPage() {
  const { colors } = useTheme<AppTheme>();
  const params = useRoute().params;
  const [page] = useState(() => pageStateOf(params));
  const [height, setHeight] = useState(() => playerHeight(screenWidth));
  if (!page) return <View style={[styles.screen, { backgroundColor: colors.background }]} />;

  const { event, source, player } = page;
  // Only the player page reports the room its banner and bar take.
  const onMessage = (text: string) => {
    const next = heightFromMessage(text, screenWidth);
    if (next !== undefined) setHeight(next);
  };
  const textStyle = { color: colors.text };
  return (
    <ScrollView
      scrollEnabled={false}
      bounces={false}
      style={[styles.screen, { backgroundColor: colors.background }]}
    >
      {source !== undefined ? (
        <WebPage
          source={{ uri: source }}
          script={player ? LIVE_PLAYER_HEIGHT_SCRIPT : undefined}
          onMessage={player ? onMessage : undefined}
          shouldLoad={shouldLoad}
          renderLoading={Loading}
          scrollEnabled={false}
          detectData
          inlineMedia
          style={[styles.frame, { height }]}
        />
      ) : (
        <View style={[styles.frame, { height }]} />
      )}
      {isWeb() && source !== undefined ? (
        // A page of another origin cannot be reached into from the app's page: it gets neither
        // the script nor the link rule, so it is offered whole in a tab of its own as well.
        <Pressable onPress={() => openOutside(source)} accessibilityRole="link">
          <Text style={[styles.openLink, { color: colors.primary }]}>
            Open the event page in a new tab
          </Text>
        </Pressable>
      ) : null}
      <View style={styles.details}>
        <LectureTitle
          key={String(event.id)}
          text={textOf(event.event_title)}
          linesToTruncate={2}
          style={[styles.title, textStyle]}
        />
        <Text style={[styles.speaker, textStyle]}>{eventSpeakerLine(event)}</Text>
        <Text style={[styles.line, textStyle]}>{textOf(event.language?.name)}</Text>
        <Text style={[styles.line, textStyle]}>{pageStartText(event.date_start)}</Text>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  frame: { width: '100%' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  openLink: {
    paddingHorizontal: 16,
    paddingTop: 12,
    fontSize: 14,
    fontFamily: 'Manrope_600SemiBold',
  },
  details: { padding: 16, paddingTop: 20, paddingBottom: 70 },
  title: { fontSize: 20, fontFamily: 'Manrope_700Bold' },
  speaker: { marginTop: 8, fontSize: 16, fontFamily: 'Manrope_500Medium' },
  line: { marginTop: 4, fontSize: 14, fontFamily: 'Manrope_400Regular' },
});
