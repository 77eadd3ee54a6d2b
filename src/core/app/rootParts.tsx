import type { ComponentType, ReactNode } from 'react';

type Wrapper = ComponentType<{ children: ReactNode }>;

/**
 * The pieces of the screen tree that other subsystems draw. Each owner puts its component here
 * when its module loads (navigation: `RootRouter`, `AlertsHost`; crash screen: `ErrorBoundary`;
 * push: `ToastHost`; updates: `UpdatesContainer`; kit: `SheetHost`, `GestureRoot`); until then
 * the stand-ins below keep the tree drawable.
 */
export type RootParts = {
  GestureRoot: Wrapper;
  SheetHost: Wrapper;
  ErrorBoundary: Wrapper;
  RootRouter: ComponentType;
  ToastHost: ComponentType;
  AlertsHost: ComponentType;
  UpdatesContainer: ComponentType;
  /** Wraps the app drawn under `UpdatesContainer`, which keeps it out of reach while a popup shows. */
  UpdatesCover: Wrapper;
};

const PassThrough: Wrapper = ({ children }) => <>{children}</>;
const Nothing: ComponentType = () => null;

export const rootParts: RootParts = {
  GestureRoot: PassThrough,
  SheetHost: PassThrough,
  ErrorBoundary: PassThrough,
  RootRouter: Nothing,
  ToastHost: Nothing,
  AlertsHost: Nothing,
  UpdatesContainer: Nothing,
  UpdatesCover: PassThrough,
};

export function provideRootParts(parts: Partial<RootParts>): void {
  Object.assign(rootParts, parts);
}
