/*
 * Fills the place of a list that has nothing to show with a centred message and a button that
 * leads to the Browse tab's search screen.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { LinearGradientButton } from './LinearGradientButton';

export interface EmptyListProps {
  /**
   * When left out, the message line stays blank but keeps its fixed height and margins, so the
   * button does not move up.
   */
  text?: string;
}

export function EmptyList({ text }: EmptyListProps) {
  // ParamListBase accepts any route name, so the compiler does not check 'Browse' or 'Search'
  // below; renaming either route means changing it here too.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  return (
    <View style={styles.column}>
      <View style={styles.message}>
        <Text style={styles.text} maxFontSizeMultiplier={1}>
          {text}
        </Text>
      </View>
      <LinearGradientButton
        text="Let’s find something interesting! "
        uppercase={false}
        textStyle={styles.label}
        containerStyle={styles.gradient}
        style={styles.button}
        contentStyle={styles.content}
        // The Browse tab's landing screen, whichever of its screens was open last.
        onPress={() => navigation.navigate('Browse', { screen: 'Search' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 84, marginBottom: 24 },
  text: { height: 24, fontSize: 16, fontFamily: 'Manrope_500Medium' },
  label: { letterSpacing: 0.2 },
  gradient: { width: 304 },
  button: { height: 48, justifyContent: 'center' },
  content: { height: 48 },
});
