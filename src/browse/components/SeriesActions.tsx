/*
 * Shows the actions of a series, in one of two forms chosen by the route. On the saved-series
 * route the row deals with downloads: start one, follow it or cancel it. On other routes it tells
 * whether the series is completed and offers to save it. Both forms read their state from the
 * store by series id and dispatch operations, so the row changes when the store does and not at
 * the press itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { manageSeriesInMyKMR } from '../../catalogue/savedSeriesOperations';
import { isFlagSet } from '../../catalogue/visibility';
import { SignInFirst } from '../../components/SignInFirst';
import { Touchable } from '../../components/Touchable';
import { normalizeId, type Id } from '../../state/collections';
import { DownloadsContext } from '../../state/contexts';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';
import { cancelSeriesDownload, downloadSeries } from '../seriesOperations';
import {
  SAVED_SERIES_ROUTE,
  selectCatalogueSeries,
  selectIsDownloading,
  selectIsSaved,
} from '../seriesScreen';

export interface SeriesActionsProps {
  id: Id;
  route: string;
  /** Some lecture of the series is not on the device yet. */
  offline: boolean;
}

function Dot() {
  const { colors } = useTheme<AppTheme>();
  return <Text style={[styles.dot, { color: colors.textSecondary }]}>•</Text>;
}

/**
 * Holds only the icon and label; the press is handled by the wrapper around it, `SignInFirst` or
 * `Touchable`.
 */
function Action({
  icon,
  label,
  color,
}: {
  icon: 'add-circle-outline' | 'cloud-download-outline';
  label: string;
  color: string;
}) {
  return (
    <View style={styles.action}>
      <Ionicons name={icon} size={18} color={color} />
      <Text style={[styles.text, { color }]}>{label}</Text>
    </View>
  );
}

/** The series' status and what the library can do with it: save it, or keep it offline. */
export function SeriesActions({ id, route, offline }: SeriesActionsProps) {
  // Each form is a component of its own, so the hooks and store subscriptions of one do not run
  // for the other. `offline` has no effect on the catalogue form.
  if (route === SAVED_SERIES_ROUTE) return <OfflineActions id={id} offline={offline} />;
  return <CatalogueActions id={id} />;
}

function CatalogueActions({ id }: { id: Id }) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const completed = useAppSelector((state) =>
    isFlagSet(selectCatalogueSeries(state, id)?.completed),
  );
  const saved = useAppSelector((state) => selectIsSaved(state, id));
  // The save request carries the normalized id in a list of one. An id that does not normalize
  // hides the action, as there would be nothing to send.
  const key = normalizeId(id);
  return (
    <View style={styles.row} testID="series-actions">
      <Dot />
      <Text style={[styles.text, { color: colors.text }]}>
        {completed ? 'Completed' : 'Ongoing'}
      </Text>
      {saved || key === undefined ? null : (
        <>
          <Dot />
          <SignInFirst
            onPress={() => dispatch(manageSeriesInMyKMR({ id: [key] }))}
            accessibilityRole="button"
          >
            <Action icon="add-circle-outline" label="Add to MyKMR" color={colors.text} />
          </SignInFirst>
        </>
      )}
    </View>
  );
}

function OfflineActions({ id, offline }: { id: Id; offline: boolean }) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  const { setVisible } = useContext(DownloadsContext);
  const downloading = useAppSelector((state) => selectIsDownloading(state, id));
  const option = useAppSelector((state) => state.settings.defaultDownloadOption);

  const makeOffline = () => {
    // With 'ask' nothing is downloaded yet: the press only sets the visible flag of
    // `DownloadsContext`. Any other setting is itself passed on as the download option, without a
    // question.
    if (option === 'ask') setVisible(true);
    else void dispatch(downloadSeries(id, option));
  };

  // `offline` and `downloading` vary separately. With `offline` alone there is a dot and the
  // download button; with both, the dot, the progress text and Cancel; with `downloading` alone,
  // the same without the dot. With neither the row is empty, though its view stays in place. The
  // button and the progress text are never shown together, so a second download cannot be started
  // from here while one is running.
  return (
    <View style={styles.row} testID="series-actions">
      {offline ? <Dot /> : null}
      {offline && !downloading ? (
        <Touchable onPress={makeOffline} accessibilityRole="button">
          <Action
            icon="cloud-download-outline"
            label="Make available offline"
            color={colors.text}
          />
        </Touchable>
      ) : null}
      {downloading ? (
        <>
          <Text style={[styles.text, { color: colors.text }]}>Downloading...</Text>
          <Touchable
            onPress={() => void dispatch(cancelSeriesDownload(id))}
            accessibilityRole="button"
          >
            <Text style={[styles.text, styles.cancel, { color: colors.primary }]}>Cancel</Text>
          </Touchable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The row may wrap, so on a narrow screen the actions move to a second line instead of being
 * squeezed.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dot: { marginHorizontal: 8, fontSize: 14 },
  action: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  text: { fontSize: 14, fontFamily: 'Manrope_600SemiBold' },
  cancel: { marginLeft: 8 },
});
