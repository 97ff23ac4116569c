/*
 * Keeps a success, an error and an info message raised in the store and draws the three bars that
 * show them. The bars get no props: the hook writes messages through the snack bar operations, and
 * the store carries them across.
 */
import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorSnackBar } from '../../components/snackBars/ErrorSnackBar';
import { InfoSnackBar } from '../../components/snackBars/InfoSnackBar';
import { SuccessSnackBar } from '../../components/snackBars/SuccessSnackBar';
import { onError, onInfo, onSuccess } from '../../state/snackBarOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { KitSample, KitSection } from './KitSample';

// The bars clear themselves after a few seconds; here each is raised again at once, so that the
// page always shows all three.
function useKeptRaised() {
  // Has to run under the same Provider as the bars, as it writes to that store.
  const dispatch = useAppDispatch();
  const { successMessage, errorMessage, infoMessage } = useAppSelector((state) => state.snackBar);
  // Each effect watches its own message, so when one bar clears, only that message is raised
  // again. On mount, an empty slice makes all three fire.
  useEffect(() => {
    if (!successMessage)
      void dispatch(onSuccess({ message: 'Added to Watch Later', actionText: 'View' }));
  }, [dispatch, successMessage]);
  useEffect(() => {
    if (!errorMessage) void dispatch(onError({ message: 'The class could not be loaded' }));
  }, [dispatch, errorMessage]);
  useEffect(() => {
    if (!infoMessage) void dispatch(onInfo({ message: 'Downloading in the background' }));
  }, [dispatch, infoMessage]);
}

/**
 * Components are held as values, so another bar that takes no props needs just one more entry.
 */
const BARS: { label: string; Bar: ComponentType }[] = [
  { label: 'SuccessSnackBar', Bar: SuccessSnackBar },
  { label: 'ErrorSnackBar', Bar: ErrorSnackBar },
  { label: 'InfoSnackBar', Bar: InfoSnackBar },
];

export function KitSnackBars() {
  useKeptRaised();
  return (
    <KitSection title="Snack bars">
      {BARS.map(({ label, Bar }) => (
        <KitSample key={label} label={label} wide>
          {/* The bars sit at the bottom of what holds them. */}
          <View style={styles.frame}>
            <Bar />
          </View>
        </KitSample>
      ))}
    </KitSection>
  );
}

/**
 * The fixed height gives each bar a bottom edge of its own to sit on, and the hidden overflow
 * clips whatever reaches past it.
 */
const styles = StyleSheet.create({
  frame: { height: 72, position: 'relative', overflow: 'hidden' },
});
