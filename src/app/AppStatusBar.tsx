/*
 * Keeps the system status bar in step with the theme: the default header's background colour
 * behind it, and dark or light content to suit the colour scheme.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';
import { themeStore } from '../ui/theme/themeStore';
import { statusBarChrome } from '../platform/statusBar';

export const AppStatusBar = observer(function AppStatusBar() {
  const backgroundColor = themeStore.theme.containers.header.presets.default.elements.wrapper.backgroundColor;
  // Passes the colour to the platform as well, at mounting and again only when it changes.
  useEffect(() => statusBarChrome.setBackgroundColor(backgroundColor), [backgroundColor]);
  return (
    <StatusBar
      animated
      barStyle={themeStore.colorScheme === 'light' ? 'dark-content' : 'light-content'}
      backgroundColor={backgroundColor}
    />
  );
});
