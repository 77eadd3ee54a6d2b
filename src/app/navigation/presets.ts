import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

// The screen beneath stays drawn; a sheet route draws its own backdrop and entrance.
const overCurrent: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  contentStyle: { backgroundColor: 'transparent' },
};

/** How the main stack presents a route; a route without a preset is a full-screen card. */
export const STACK_PRESETS = {
  modal: { ...overCurrent, animation: 'none' },
  modal_s_to_r_gesture: { ...overCurrent, animation: 'slide_from_right', gestureEnabled: true },
  modal_slide_from_right: { ...overCurrent, animation: 'slide_from_right' },
  modal_header_shadow_visible: { ...overCurrent, animation: 'slide_from_right', headerShadowVisible: true },
} satisfies Record<string, NativeStackNavigationOptions>;

export type StackPreset = keyof typeof STACK_PRESETS;
