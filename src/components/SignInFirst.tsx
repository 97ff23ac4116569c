import { useState } from 'react';

import { useAppSelector } from '../state/store';
import { SignInToViewModal, hideAtOnce, type OnNavigateAction } from './SignInToViewModal';
import { Touchable, type TouchableProps } from './Touchable';

export type SignInFirstProps = Omit<TouchableProps, 'onPress' | 'android_use_Pressable'> & {
  /** Runs only for a signed-in user; anyone else gets the sign-in prompt instead. */
  onPress: () => void;
  onNavigateAction?: OnNavigateAction;
  /** False takes the gesture path on Android, as the player's controls need. */
  usePressable?: boolean;
};

export function SignInFirst({
  onPress,
  onNavigateAction = hideAtOnce,
  usePressable = true,
  style = {},
  children,
  ...rest
}: SignInFirstProps) {
  const loggedIn = useAppSelector((state) => state.account.loggedIn);
  const [prompting, setPrompting] = useState(false);

  const gate = () => {
    if (loggedIn) onPress();
    else setPrompting(true);
  };

  return (
    <>
      <Touchable {...rest} android_use_Pressable={usePressable} style={style} onPress={gate}>
        {children}
      </Touchable>
      <SignInToViewModal
        visible={prompting}
        setVisible={setPrompting}
        onNavigateAction={onNavigateAction}
      />
    </>
  );
}
