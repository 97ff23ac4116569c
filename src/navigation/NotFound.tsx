import {
  getStateFromPath,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { AstronautSvg } from '../components/illustrations/AstronautSvg';
import { LinearGradientButton } from '../components/LinearGradientButton';
import { config } from '../config';
import { systemLinks } from '../platform/links';
import { useAppSelector } from '../state/store';
import type { AppTheme } from '../theme/themes';
import { log } from '../util/log';
import { linkConfig } from './linking';
import { parseUrl, resolveLink } from './links';

type RouterState = PartialState<NavigationState> | NavigationState;

function deepestRouteName(state: RouterState | undefined): string | undefined {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  return route?.state ? deepestRouteName(route.state) : route?.name;
}

const leadsHere = (path: string) =>
  deepestRouteName(getStateFromPath(path, linkConfig)) === 'NotFound';

/**
 * The link worth handing to the system: an http(s) link that none of the app's own handlers
 * or screens takes. Any other (a scheme link, a lecture it played) would only come back here.
 */
export function linkToHandOn(link: unknown, signedIn: boolean, webDomain: string) {
  const url = parseUrl(link);
  if (typeof link !== 'string' || !url) return undefined;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const outcome = resolveLink(link, signedIn, webDomain);
  switch (outcome.kind) {
    case 'ignore':
      return link;
    case 'route':
    case 'clip':
      return leadsHere(outcome.path) ? link : undefined;
    default:
      return undefined;
  }
}

async function handOn(link: string | undefined): Promise<void> {
  if (link === undefined) {
    log.debug('Not found: no outside link to open');
    return;
  }
  try {
    // The answer is only noted: some systems say no to links they can open all the same.
    if (!(await systemLinks.canOpenURL(link))) log.debug('Not found: the system may not open it');
  } catch (error) {
    log.debug('Not found: asking whether the link can be opened failed', error);
  }
  try {
    await systemLinks.openURL(link);
  } catch (error) {
    log.debug('Not found: opening the link failed', error);
  }
}

/** Where links the app cannot place end: the link goes to the system, and the way home stays. */
export function NotFound() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { colors } = useTheme<AppTheme>();
  const externalUrl = useAppSelector((state) => state.navigation.externalUrl);
  const signedIn = useAppSelector((state) => state.account.loggedIn);
  const [tried, setTried] = useState(false);
  // Only the link that led here is handed on, and only once; later links are the router's.
  const arrival = useRef({ externalUrl, signedIn });

  useEffect(() => {
    let mounted = true;
    const { externalUrl: link, signedIn: wasSignedIn } = arrival.current;
    void handOn(linkToHandOn(link, wasSignedIn, config.webDomain)).finally(() => {
      if (mounted) setTried(true);
    });
    return () => {
      mounted = false;
    };
  }, []);

  if (!tried) {
    return (
      <View style={[styles.fill, { backgroundColor: colors.background }]}>
        <ActivityIndicator size="large" style={styles.fill} />
      </View>
    );
  }

  return (
    <View style={[styles.fill, styles.column, { backgroundColor: colors.background }]}>
      <AstronautSvg />
      <Text style={[styles.title, { color: colors.text }]}>Page not found</Text>
      <Text style={[styles.message, { color: colors.text }]}>
        Whatever used to be here, isn’t anymore.
      </Text>
      <LinearGradientButton
        text="Let's go home"
        uppercase={false}
        onPress={() => navigation.navigate('TabHome')}
        containerStyle={styles.button}
        textStyle={styles.label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 24, fontFamily: 'Manrope_600SemiBold', fontSize: 22 },
  message: {
    marginTop: 24,
    marginHorizontal: 64,
    fontFamily: 'Manrope_500Medium',
    fontSize: 16,
    letterSpacing: 0.15,
    textAlign: 'center',
  },
  button: { marginTop: 32, width: 174 },
  label: { fontFamily: 'Manrope_600SemiBold', height: 48, lineHeight: 32, marginHorizontal: 32 },
});
