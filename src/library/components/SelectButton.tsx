/*
 * Switches selection mode on and off through the shared multi-select state. The list rows and the
 * removal bar read the same state, so the button needs no callbacks from its screen.
 */
import { Button, useTheme } from 'react-native-paper';

import { listStyles } from '../../catalogue/components/listStyles';
import { cancel, setSelecting } from '../../state/interfaceOperations';
import { useAppDispatch, useAppSelector } from '../../state/store';
import type { AppTheme } from '../../theme/themes';

/** Select turns selection on; while on it reads Cancel, which ends it and empties the choice. */
export function SelectButton({ testID }: { testID?: string }) {
  const { colors } = useTheme<AppTheme>();
  const dispatch = useAppDispatch();
  // This one flag picks both the label and the action, so the two cannot disagree.
  const selecting = useAppSelector((state) => state.multiSelect.selecting);
  return (
    <Button
      mode="outlined"
      compact
      uppercase={false}
      maxFontSizeMultiplier={1}
      textColor={colors.primary}
      style={[listStyles.selectButton, { borderColor: colors.primary }]}
      labelStyle={{ marginVertical: 0, fontSize: 14 }}
      onPress={() => void dispatch(selecting ? cancel() : setSelecting(true))}
      testID={testID}
    >
      {selecting ? 'Cancel' : 'Select'}
    </Button>
  );
}
