/*
 * Lays out the app's pressable components in their various states, such as plain, disabled, badged
 * and following. The handlers given to the samples do nothing, apart from the button that opens
 * the sign-in prompt, whose visibility is the one piece of state kept here. Some samples show a
 * state that no prop sets, so they depend on the store that surrounds the section.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { BrandGradient } from '../../components/BrandGradient';
import { Chat } from '../../components/Chat';
import { FollowButton } from '../../components/FollowButton';
import { LinearGradientButton } from '../../components/LinearGradientButton';
import { SignInFirst } from '../../components/SignInFirst';
import { SignInToViewModal } from '../../components/SignInToViewModal';
import { Touchable } from '../../components/Touchable';
import { TouchableIcon } from '../../components/TouchableIcon';
import { withBadge } from '../../components/withBadge';
import type { AppTheme } from '../../theme/themes';
import { KitSample, KitSection } from './KitSample';

/**
 * The smallest icon that can be wrapped: it takes its colour from the caller, and the badge's
 * value is not among its props.
 */
function BellIcon({ color }: { color: string }) {
  return <Ionicons name="notifications-outline" size={24} color={color} />;
}

/**
 * Wrapped once at module level. Wrapping inside the component would make a new component type on
 * each render, and React would remount the bell each time.
 */
const BadgedBell = withBadge(BellIcon);

/**
 * Lets a sample be pressed as an enabled control without any effect on the page.
 */
const nothing = () => undefined;

export function KitPressables() {
  const { colors } = useTheme<AppTheme>();
  // The modal receives the setter as well as the value, so it can close itself; the button only
  // ever opens it.
  const [prompting, setPrompting] = useState(false);
  // The badge samples run from zero through the largest one-digit count to the smallest two-digit
  // one. Chat is given no count: the 3 in its label matches the unread messages that KitThemePanel
  // puts in the panel's store, so the two should change together. The signed-out label of
  // SignInFirst likewise rests on the store, not on a prop.
  return (
    <KitSection title="Pressables and buttons">
      <KitSample label="Touchable">
        <Touchable onPress={nothing} style={[styles.touchable, { borderColor: colors.divider }]}>
          <Text>Press me</Text>
        </Touchable>
      </KitSample>
      <KitSample label="Touchable (disabled)">
        <Touchable onPress={nothing} disabled style={styles.touchable}>
          <Text>Disabled</Text>
        </Touchable>
      </KitSample>
      <KitSample label="TouchableIcon">
        <TouchableIcon name="heart-outline" size={24} color={colors.text} onPress={nothing} />
      </KitSample>
      {[0, 9, 10].map((value) => (
        <KitSample key={value} label={`withBadge (${value})`}>
          <BadgedBell value={value} color={colors.text} />
        </KitSample>
      ))}
      <KitSample label="Chat (3 unread)">
        <Chat />
      </KitSample>
      <KitSample label="BrandGradient">
        <BrandGradient style={styles.gradient} />
      </KitSample>
      <KitSample label="BrandGradient (diagonal)">
        <BrandGradient direction="diagonal" style={styles.gradient} />
      </KitSample>
      <KitSample label="LinearGradientButton" wide>
        <LinearGradientButton text="Continue" onPress={nothing} />
      </KitSample>
      <KitSample label="LinearGradientButton (disabled)" wide>
        <LinearGradientButton text="Continue" disabled />
      </KitSample>
      <KitSample label="FollowButton">
        <FollowButton />
      </KitSample>
      <KitSample label="FollowButton (contained)">
        <FollowButton mode="contained" />
      </KitSample>
      <KitSample label="FollowButton (following)">
        <FollowButton following />
      </KitSample>
      <KitSample label="SignInFirst (signed out)">
        <SignInFirst onPress={nothing} style={[styles.touchable, { borderColor: colors.divider }]}>
          <Text>Like</Text>
        </SignInFirst>
      </KitSample>
      <KitSample label="SignInToViewModal">
        <Button mode="outlined" uppercase={false} onPress={() => setPrompting(true)}>
          Show the prompt
        </Button>
        <SignInToViewModal visible={prompting} setVisible={setPrompting} />
      </KitSample>
    </KitSection>
  );
}

/**
 * The border's colour is left out because it comes from the theme at the point of use; the
 * disabled sample adds none and keeps the platform's default.
 */
const styles = StyleSheet.create({
  touchable: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  gradient: { width: 120, height: 40, borderRadius: 8 },
});
