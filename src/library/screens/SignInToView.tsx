/*
 * Draws a sign-in prompt whose wording comes from the route's params, so that one component can
 * stand in for several screens. A back control and the title stay fixed at the top, with the
 * explanation and the sign-in button scrolling below. Nothing is read from the store: the caller's
 * params decide what is shown, and the button leads to the Get Started route.
 */
import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SignInPromptBack, SignInPromptButton } from '../../components/SignInPromptButtons';
import { textParam } from '../../navigation/routeParams';
import type { AppTheme } from '../../theme/themes';

/** What a signed-out user sees in place of a personal screen: what signing in gives, and the way there. */
export function SignInToView() {
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const { top } = useSafeAreaInsets();

  // A missing title falls back to the route's name, and an empty route name to 'Favs': a route
  // called 'Likes' without a title param shows 'Likes'.
  const title = textParam(route.params, 'title') ?? (route.name || 'Favs');
  const backButtonTitle = textParam(route.params, 'backButtonTitle');
  const sectionText = textParam(route.params, 'sectionText');

  // Index 0 of the sticky headers is the first child of the ScrollView, the view holding both
  // rows. It paints its own background because the body scrolls underneath it, so a new first
  // child would become the sticky one instead.
  return (
    <View style={[styles.screen, { paddingTop: top, backgroundColor: colors.background }]}>
      <ScrollView bounces={false} stickyHeaderIndices={[0]}>
        <View style={{ backgroundColor: colors.background }}>
          <View style={styles.row}>
            <SignInPromptBack
              label={backButtonTitle}
              onPress={() => {
                // With no earlier screen in the navigator's history the press does nothing.
                if (navigation.canGoBack()) navigation.goBack();
              }}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
          </View>
        </View>
        <View style={styles.body}>
          <Text style={styles.section}>{sectionText}</Text>
          <SignInPromptButton onPress={() => navigation.navigate('Get Started')} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 30, lineHeight: 36, paddingLeft: 16, fontFamily: 'Manrope_800ExtraBold' },
  body: { alignItems: 'center' },
  section: {
    width: 240,
    marginTop: 84,
    marginBottom: 32,
    fontSize: 16,
    lineHeight: 24,
    textAlign: 'center',
    fontFamily: 'Manrope_500Medium',
  },
});
