/*
 * Draws the account and about rows as a sectioned list with pinned headers and a version footer.
 * The rows are plain data, each with a label and an action; one function carries out the action on
 * a press, and the renderer looks at its kind to pick the row's looks. The account rows depend on
 * whether the user is signed in, and the unread count in the store feeds the badge on the message
 * centre's row.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { SectionList, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logout } from '../../account/sessionOperations';
import { PLAYER_ROOM } from '../../components/usePlayerRoom';
import { inAppBrowser } from '../../platform/browser';
import { device } from '../../platform/device';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { SettingsRow } from '../components/SettingsRow';
import { SettingsSectionHeader } from '../components/SettingsSectionHeader';
import { openMessageCenter } from '../messageCentre';
import {
  ABOUT_ROWS,
  accountRows,
  releaseLine,
  webPageUrl,
  type SettingsAction,
  type SettingsListRow,
} from './settingsListRows';

/**
 * At 0 it draws nothing, so the row shows no empty circle.
 */
function UnreadBadge({ count }: { count: number }) {
  const { colors } = useTheme<AppTheme>();
  if (count === 0) return null;
  return (
    <View style={[styles.badge, { backgroundColor: colors.secondary }]} testID="unread-badge">
      <Text style={styles.badgeText} maxFontSizeMultiplier={1}>
        {count}
      </Text>
    </View>
  );
}

function Footer() {
  const { colors } = useTheme<AppTheme>();
  // Undefined when there is no release line to show; the version then stands alone.
  const release = releaseLine(device.revisionId);
  return (
    <View style={styles.footer}>
      <Text selectable style={[styles.version, { color: colors.textSecondary }]}>
        {`Version: ${device.appVersion}`}
      </Text>
      {release === undefined ? null : (
        <Text selectable style={[styles.release, { color: colors.textSecondary }]}>
          {release}
        </Text>
      )}
    </View>
  );
}

/** Every preference, the service's pages and the message centre. */
export function SettingsList() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { bottom } = useSafeAreaInsets();
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const unread = useAppSelector((state) => state.settings.unreadApptentiveMessages);
  // Decides below how the space under the list is split between margin and padding.
  const playerShown = useAppSelector((state) => state.player.lectureId != null);

  // Carries out a row's action by its kind: a route is opened in the navigator, a page's path is
  // made into a full address for the in-app browser, and the other two call their operation. A new
  // kind of action needs a case here, or its row does nothing when pressed.
  const act = (action: SettingsAction) => {
    switch (action.kind) {
      case 'route':
        navigation.navigate(action.route);
        return;
      case 'page':
        inAppBrowser.open(webPageUrl(action.path));
        return;
      case 'messageCentre':
        openMessageCenter();
        return;
      case 'logout':
        void dispatch(logout());
    }
  };

  // Rebuilt on every render, so signing in or out changes the account rows at once. Labels serve
  // as list keys and must therefore differ within a section.
  const sections = [
    { title: 'ACCOUNT SETTINGS', data: accountRows(loggedIn) },
    { title: 'ABOUT', data: [...ABOUT_ROWS] },
  ];

  const renderRow = ({ item }: { item: SettingsListRow }) => {
    // Logging out leads to no further screen, so its row has no chevron and takes the primary
    // colour instead.
    const isLogout = item.action.kind === 'logout';
    return (
      <SettingsRow
        label={item.label}
        height={57}
        onPress={() => act(item.action)}
        chevron={!isLogout}
        labelColor={isLogout ? colors.primary : undefined}
        right={item.action.kind === 'messageCentre' ? <UnreadBadge count={unread} /> : undefined}
      />
    );
  };

  // With the player shown, the bottom inset becomes a margin and the player's room is padding
  // inside the list; without it, the inset alone is padding. An inset of 34 thus gives margin 34
  // plus PLAYER_ROOM in the first case, and padding 34 with no margin in the second.
  return (
    <SectionList
      sections={sections}
      keyExtractor={(row) => row.label}
      renderItem={renderRow}
      renderSectionHeader={({ section }) => (
        <SettingsSectionHeader title={section.title} height={65} />
      )}
      stickySectionHeadersEnabled
      // Short enough to draw whole at once.
      initialNumToRender={20}
      ListFooterComponent={Footer}
      testID="settings-list"
      style={[
        { backgroundColor: colors.background },
        playerShown ? { marginBottom: bottom } : null,
      ]}
      contentContainerStyle={{ paddingBottom: playerShown ? PLAYER_ROOM : bottom }}
    />
  );
}

/**
 * A radius of half the side makes the badge a circle. Its size is fixed, which is why its text is
 * kept from growing with the system's font scale.
 */
const styles = StyleSheet.create({
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
  footer: { paddingHorizontal: 32, paddingVertical: 16, gap: 4 },
  version: { fontSize: 12 },
  release: { fontSize: 10 },
});
