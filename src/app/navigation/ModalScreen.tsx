import { useEffect, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import type { GestureResponderEvent } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StackActions, type ParamListBase } from '@react-navigation/native';
import type { AlertOption } from '../../core/alerts';
import BuildConfig from '../../platform/config/BuildConfig';
import { SCREEN_CLOSE_DELAY } from '../../core/constants';
import { ModalBackdrop, ModalSheet, type ModalSheetHandle } from '../../ui/kit';
import { SheetBody } from '../../ui/alerts/SheetBody';
import { dropHandoff, handoffKeyOf } from '../../core/navigation/handoff';
import { modalConfigOf, modalSettings, type ModalConfig } from '../../core/navigation/modalConfig';
import type { NavigationHandle } from '../../core/navigation/types';

const afterClosing = (run: () => unknown) => setTimeout(run, SCREEN_CLOSE_DELAY);

/**
 * The generic sheet route: a title, a description, a content element and buttons from its
 * `modal` parameter, read once when first drawn. Whichever way it closes, `onClose` runs once the
 * sheet is shut and then the route goes back; a button's action runs after that.
 */
export function ModalScreen({ navigation, route }: NativeStackScreenProps<ParamListBase>) {
  const [config] = useState<ModalConfig>(() => modalConfigOf(route.params));
  const handoffKey = handoffKeyOf(route.params);
  useEffect(() => () => dropHandoff(handoffKey), [handoffKey]);
  const [settings] = useState(() => modalSettings(config, BuildConfig.slug, Dimensions.get('window').width));
  const [handle] = useState<NavigationHandle>(() => ({
    navigate: (name, params) => navigation.navigate(name, params),
    goBack: () => navigation.goBack(),
    push: (name, params) => navigation.push(name, params),
    replace: (name, params) => navigation.replace(name, params),
  }));
  const sheet = useRef<ModalSheetHandle>(null);

  const close = () => sheet.current?.close();
  const closeModal = () =>
    new Promise<void>((resolve) => {
      close();
      afterClosing(resolve);
    });
  const onOptionPress = (action: () => unknown) => {
    close();
    afterClosing(action);
  };
  const pressOption = (option: AlertOption, event: GestureResponderEvent) => {
    close();
    const action = option.onPress;
    if (action) afterClosing(() => action(event, { navigation: handle }));
  };
  const onClosed = () => {
    config.onClose?.();
    // A plain "go back" pops the top route, which may be a sheet opened while this one was closing.
    const stack = navigation.getState();
    if (stack.routes.some(({ key }) => key === route.key))
      navigation.dispatch({ ...StackActions.pop(), source: route.key, target: stack.key });
  };

  const { Content } = config;
  return (
    <ModalSheet
      ref={sheet}
      index={0}
      snapPoints={settings.points}
      enableOverDrag
      enablePanDownToClose={settings.enablePanDownToClose}
      backdropComponent={settings.backdrop ? ModalBackdrop : null}
      autoHeight={settings.autoHeight}
      onClose={onClosed}
    >
      <SheetBody
        title={config.title}
        description={config.description}
        options={settings.options}
        onOptionPress={pressOption}
        style={config.style}
        unsafeView={config.unsafeView}
      >
        {Content && <Content closeModal={closeModal} onOptionPress={onOptionPress} />}
      </SheetBody>
    </ModalSheet>
  );
}
