import type { ComponentType, ReactNode } from 'react';
import { declareLinks, standIn } from '../core/utils/links';

type Wrapper = ComponentType<{ children: ReactNode }>;

/**
 * The pieces of the screen tree that other subsystems draw. The composition root puts each
 * owner's component here (navigation: `RootRouter`; kit: `AlertsHost`; crash screen:
 * `ErrorBoundary`; push: `ToastHost`; updates: `UpdatesContainer`); until then the stand-ins below
 * keep the tree drawable. On the web, sheets draw in place and gestures need no root, so
 * `GestureRoot` and `SheetHost` pass their children through for good.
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

export const rootParts: RootParts = declareLinks('rootParts', {
  GestureRoot: PassThrough,
  SheetHost: PassThrough,
  ErrorBoundary: standIn('ErrorBoundary', PassThrough),
  RootRouter: standIn('RootRouter', Nothing),
  ToastHost: standIn('ToastHost', Nothing),
  AlertsHost: standIn('AlertsHost', Nothing),
  UpdatesContainer: standIn('UpdatesContainer', Nothing),
  UpdatesCover: standIn('UpdatesContainer', PassThrough),
});

export function provideRootParts(parts: Partial<RootParts>): void {
  Object.assign(rootParts, parts);
}
