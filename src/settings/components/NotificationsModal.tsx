// The list of past notices, full screen over everything, while the store says it shows. Each
// showing fetches what is new; the stored rows stay until they are all deleted.
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Modal, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Phone } from '../../components/illustrations/Phone';
import { TouchableIcon } from '../../components/TouchableIcon';
import type { Id } from '../../state/collections';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { log } from '../../util/log';
import {
  deleteAllNotifications,
  getNotifications,
  notificationActionHandler,
  setVisibleNotificationModal,
} from '../notificationOperations';
import type { Notification } from '../settingsRecords';
import { NotificationRow } from './NotificationRow';
import { listedNotices, notificationRowLayout, type ListedNotice } from './notificationRows';

/**
 * FlatList wants string keys, while an id may be a number or a string. The number 1 and the text
 * '1' give the same key, just as they find the same stored record.
 */
const keyOf = ({ id }: ListedNotice) => String(id);

/**
 * Stands in for the list whenever there are no rows, which includes a first fetch still on its
 * way. It takes two thirds of the window, so about 533 of a height of 800, and follows the window
 * when it is resized or rotated.
 */
function UpToDate() {
  const { colors } = useTheme<AppTheme>();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.empty, { height: (height * 2) / 3 }]}>
      <Phone />
      <Text style={[styles.emptyHeading, { color: colors.text }]}>Hooray! you’re up to date</Text>
      <Text style={[styles.emptyText, { color: colors.text }]}>
        Check back soon for alerts on new classes from your favorite speakers, topics, series and
        organizations
      </Text>
    </View>
  );
}

/**
 * The title is positioned absolutely, so only the two icons take part in the row's layout and
 * space-between pushes them to opposite ends.
 */
function Header({ onClose, onDelete }: { onClose: () => void; onDelete: () => void }) {
  const { colors } = useTheme<AppTheme>();
  return (
    <View
      style={[
        styles.header,
        {
          backgroundColor: colors.background,
          borderBottomColor: colors.divider,
          shadowColor: colors.headerShadow,
        },
      ]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.title, { color: colors.text }]}
        numberOfLines={1}
      >
        Notifications
      </Text>
      <TouchableIcon
        name="close-outline"
        size={24}
        color={colors.primary}
        testID="notifications-close"
        accessibilityLabel="Close"
        onPress={onClose}
      />
      <TouchableIcon
        name="trash-outline"
        size={24}
        color={colors.primary}
        testID="notifications-delete"
        accessibilityLabel="Delete all"
        onPress={onDelete}
      />
    </View>
  );
}

/**
 * Mounted only while the list shows, so the selectors and the row building below cost nothing
 * while it is hidden, and each showing starts with a fresh list.
 */
function NotificationsPanel({ onClose }: { onClose: () => void }) {
  const dispatch = useAppDispatch();
  const { colors } = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();
  const sortIds = useAppSelector((state) => state.notifications.sortIds);
  const notifications = useAppSelector((state) => state.notifications.notifications);
  const alreadyViewed = useAppSelector((state) => state.notifications.alreadyViewed);
  // Emptiness is judged by these rows and not by sortIds, because ids without a record are
  // dropped: sortIds [3, 2] with a record for 3 alone gives one row. The memo also keeps the same
  // array when only alreadyViewed changes.
  const rows = useMemo(() => listedNotices(sortIds, notifications), [sortIds, notifications]);

  const onDelete = useCallback(() => void dispatch(deleteAllNotifications()), [dispatch]);
  // The id comes from the row, since it is the list's own id and not read from the record. The
  // thunk's promise is caught here because the row does not wait for it, and a failure would
  // otherwise surface as an unhandled rejection.
  const onPress = useCallback(
    (id: Id, notice: Notification) => {
      dispatch(
        notificationActionHandler({
          id,
          type: notice.type,
          lectureId: notice.lecture_id,
          title: notice.title,
          message: notice.message,
          lectureTitle: notice.lecture_title,
        }),
      ).catch((error: unknown) => log.warn('Opening a notice failed', error));
    },
    [dispatch],
  );

  // On Android a Modal's content sits in a separate native hierarchy, so gesture handlers inside
  // it need their own root. The safe-area padding goes on the inner view, which lets the
  // background reach under the status bar. In the list, extraData is needed because marking a
  // notice viewed leaves data unchanged, and FlatList would then not redraw its rows.
  return (
    <GestureHandlerRootView style={[styles.panel, { backgroundColor: colors.background }]}>
      <View style={[styles.panel, { paddingTop: top }]}>
        <Header onClose={onClose} onDelete={onDelete} />
        {rows.length === 0 ? (
          <UpToDate />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={keyOf}
            extraData={alreadyViewed}
            renderItem={({ item }) => (
              <NotificationRow
                id={item.id}
                notice={item.notice}
                viewed={Object.hasOwn(alreadyViewed, String(item.id))}
                onPress={onPress}
              />
            )}
            getItemLayout={notificationRowLayout}
            initialNumToRender={8}
            windowSize={11}
            updateCellsBatchingPeriod={200}
          />
        )}
      </View>
    </GestureHandlerRootView>
  );
}

/**
 * Meant to stay mounted while hidden: it watches the flag in the store, so whoever dispatches
 * setVisibleNotificationModal opens or closes the list without holding a reference to it.
 */
export function NotificationsModal() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.notifications.showNotificationsModal);

  // Runs on mount and whenever the flag changes, but fetches only when it is true, so hiding costs
  // no request. There is no cleanup: closing the list does not cancel a fetch already started, and
  // its result still goes to the store.
  useEffect(() => {
    if (!visible) return;
    dispatch(getNotifications()).catch((error: unknown) =>
      log.warn('Loading the notices failed', error),
    );
  }, [visible, dispatch]);

  // Shared by the close icon and the system's back request. It only changes the flag; the Modal
  // disappears when the store's new value comes back through the selector.
  const close = useCallback(() => void dispatch(setVisibleNotificationModal(false)), [dispatch]);

  return (
    <Modal visible={visible} animationType="fade" transparent onRequestClose={close}>
      {visible ? <NotificationsPanel onClose={close} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1,
    elevation: 1,
  },
  title: {
    position: 'absolute',
    left: 50,
    right: 50,
    textAlign: 'center',
    fontSize: 20,
    fontFamily: 'Manrope_600SemiBold',
  },
  empty: { justifyContent: 'space-evenly', alignItems: 'center' },
  emptyHeading: { fontSize: 24, fontFamily: 'Manrope_600SemiBold' },
  emptyText: { fontSize: 16, textAlign: 'center', marginHorizontal: 64 },
});
