/*
 * Draws the About screen's column from two sources: the app-wide configuration gives the versions
 * and title, and the `config` prop gives the text, the developer address and the route. Colours
 * and fonts come from the current theme at each render, while fixed layout sits in the style sheet
 * at the end. The column keeps no state of its own; its two press handlers either hand an address
 * to the platform's launcher or push the terms page.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Button } from 'react-native-paper';

import { useAppConfig } from '../config/AppConfigContext';
import { useAppServices } from '../core/AppServices';
import { useAppTheme } from '../core/AppThemeContext';
import { reportUncaught } from '../core/reportUncaught';
import type { TextStyleName } from '../core/theme/AppTheme';
import type { AboutConfig } from '../config/ScreenConfig';
import { touchPaddingFor } from '../ui/touchTarget';
import { openDeveloperPage } from './openDeveloperPage';
import { TERMS_PAGE_ROUTE, type TermsPageParams } from './TermsPageParams';

const SHADE = 'rgba(0, 0, 0, 0.45)';

/**
 * Builder version first, then the app's: "2.1" and "1.0.3" give "VERSION 2.1 / 1.0.3".
 */
function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The About screen's column: versions and title at the top, the two links towards the bottom. */
export function AboutContent({ config }: { readonly config: AboutConfig }) {
  const appConfig = useAppConfig();
  const { urlLauncher } = useAppServices().platform;
  const navigation = useNavigation();
  const theme = useAppTheme();
  const onSurface = theme.colors.onSurface;
  // Spreads the theme's style into a new object and puts the colour last, so onSurface wins over
  // any colour in the theme's style.
  const text = (name: TextStyleName): TextStyle => ({ ...theme.textTheme[name], color: onSurface });

  const openDeveloper = () => {
    // A press handler cannot await, so a rejected promise goes to reportUncaught instead of being
    // left unhandled.
    openDeveloperPage(config.developerPageUrl, urlLauncher).catch(reportUncaught);
  };
  const openTerms = () => {
    // Passes this screen's own route along, so the terms page knows which About screen opened it.
    const params: TermsPageParams = { aboutRoute: config.route };
    navigation.dispatch(StackActions.push(TERMS_PAGE_ROUTE, params));
  };

  // The flex spacers share out the spare height 1 : 3 : 1. With 500 dp spare, 100 goes above the
  // button and 400 between it and the link.
  return (
    <View style={styles.column}>
      <View style={{ height: 32 }} />
      <Text style={[text('overline'), styles.centred]}>{versionLine(appConfig.builderVersion, appConfig.appVersion)}</Text>
      <View style={{ height: 24 }} />
      <Text accessibilityRole="header" style={[text('headline4'), styles.centred]}>
        {appConfig.title}
      </Text>
      <View style={{ height: 4 }} />
      <Text style={[text('headline5'), styles.centred]}>{config.aboutText}</Text>
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Button
        mode="outlined"
        uppercase={false}
        textColor={onSurface}
        onPress={openDeveloper}
        style={[styles.developerButton, { borderColor: onSurface }]}
        contentStyle={styles.developerContent}
        labelStyle={[text('button'), styles.developerLabel]}
      >
        DEVELOPER&apos;S PAGE
      </Button>
      <View style={{ height: 16 }} />
      <Text style={text('bodyText2')}>{''}</Text>
      <View style={{ height: 32 }} />
      <View style={{ flex: 3 }} />
      <View style={{ flex: 1 }} />
      <View style={{ height: 8 }} />
      <Text accessibilityRole="link" onPress={openTerms} style={[text('subtitle1'), styles.link, LINK_TARGET]}>
        Terms &amp; Conditions
      </Text>
      <View style={{ height: 20 }} />
      <View style={{ height: 10 }} />
    </View>
  );
}

// The link is drawn one line high; its touchable box reaches 48 dp into the gaps around it.
const LINK_TARGET = touchPaddingFor(19);

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  developerButton: { backgroundColor: SHADE, borderWidth: 1, borderStyle: 'solid', borderRadius: 4 },
  developerContent: { paddingHorizontal: 40, paddingVertical: 20 },
  developerLabel: { marginHorizontal: 0, marginVertical: 0 },
  link: { textDecorationLine: 'underline' },
});
