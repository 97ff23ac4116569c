// Both kinds of framed page side by side, with what they post to the app: HTML text in a frame
// of its own origin, and a page of the app's origin with a script run in it.
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { WebPage } from '../../platform/webPage';

/**
 * Reading localStorage can throw in a frame that has no ordinary origin, so the probe sits in a
 * try and reports "closed" in that case. The length is read to make sure that storage really
 * answers, not just that the name exists.
 */
const HTML_PAGE = `<!doctype html>
<html><body style="margin:8px;font-family:sans-serif">
<p id="html-page">HTML text in a frame of its own</p>
<script>
  var storage;
  try { storage = typeof window.localStorage.length === 'number' ? 'open' : 'closed'; }
  catch (error) { storage = 'closed'; }
  window.ReactNativeWebView.postMessage('html: storage ' + storage);
</script>
</body></html>`;

/**
 * Passed in apart from the page's text, so its message shows that an injected script ran, whatever
 * the page's own script did.
 */
const HTML_SCRIPT = "window.ReactNativeWebView.postMessage('html: script ran');";

/**
 * Needs an element with the id "title" in the loaded page; without one the lookup gives null, the
 * script throws and no message arrives.
 */
const OWN_PAGE_SCRIPT =
  "window.ReactNativeWebView.postMessage('page: ' + document.getElementById('title').textContent);";

export function KitWebPages() {
  const [messages, setMessages] = useState<string[]>([]);
  // Appending through the updater needs no current list, so the callback can stay the same across
  // renders. Both frames share it, and their messages are listed in order of arrival.
  const heard = useCallback((text: string) => setMessages((shown) => [...shown, text]), []);
  return (
    <View style={styles.panel} testID="kit-web-pages">
      <Text accessibilityRole="header" style={styles.title}>
        Web pages
      </Text>
      <View style={styles.row}>
        <WebPage
          source={{ html: HTML_PAGE }}
          script={HTML_SCRIPT}
          onMessage={heard}
          style={styles.frame}
        />
        <WebPage
          source={{ uri: `${config.videoPlayerBaseUrl}/players/kit0001-sample` }}
          script={OWN_PAGE_SCRIPT}
          onMessage={heard}
          style={styles.frame}
        />
      </View>
      <Text testID="kit-web-messages">{messages.join('\n')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { width: '100%', gap: 8, padding: 16, backgroundColor: '#FFFFFF', borderRadius: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#222B45' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  frame: { width: 320, height: 180, borderWidth: 1, borderColor: '#C5CEE0' },
});
