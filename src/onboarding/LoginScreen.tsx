/*
 * Draws the sign-in choices and, once mounted, dispatches initApp to the store. The three login
 * buttons take no props here, so whatever a tap does lives inside them and nothing comes back to
 * this component. The only work done here is the one dispatch; the rest is layout.
 */
import { useEffect } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../store/store';
import { initApp } from '../app/appActions';
import { AppText } from '../components/AppText';
import { Colors } from '../components/Colors';
import { Typography } from '../components/Typography';
import { ScreenContainer } from '../components/containers';
import { AppLogo } from './AppLogo';
import { AppleLoginButton, FacebookLoginButton, PhoneLoginButton } from './LoginButtons';

/** The first screen of someone not signed in: the logo and the three ways in. */
export function LoginScreen() {
  const dispatch = useAppDispatch();
  // The start-up cover goes once this screen is there.
  useEffect(() => {
    // An effect runs after the first render has been committed, so the logo and buttons are
    // already in the tree by then. The dependency is the stable store dispatch, so this happens
    // once per mount.
    dispatch(initApp());
  }, [dispatch]);

  return (
    <ScreenContainer appStyle={styles.screen} testID="login.screen">
      <StatusBar barStyle="dark-content" />
      <View style={styles.logo}>
        <AppLogo height={100} />
      </View>
      <View style={styles.bottom}>
        <AppleLoginButton />
        <FacebookLoginButton />
        <View style={styles.orRow}>
          <View style={styles.line} />
          <AppText style={styles.or}>OR</AppText>
          <View style={styles.line} />
        </View>
        <PhoneLoginButton />
        <AppText style={styles.terms} testID="login.terms">
          By continuing you agree to our terms & conditions, as well as our privacy policy
        </AppText>
      </View>
    </ScreenContainer>
  );
}

/**
 * The bottom block is absolute, 32 above the lower edge, so the logo's height and margin do not
 * push it down.
 */
const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  logo: { marginTop: 100, alignItems: 'center' },
  bottom: { position: 'absolute', bottom: 32, left: 0, right: 0, padding: 20 },
  orRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 6 },
  line: { width: '40%', height: 1, backgroundColor: Colors.black },
  or: { ...Typography.text, fontSize: 18, fontWeight: 'bold' },
  terms: { ...Typography.faded, fontSize: 10, textAlign: 'center', marginTop: 6 },
});
