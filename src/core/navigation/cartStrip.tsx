/**
 * The slot of the cart strip above the tabs. The cart subsystem's `BottomBarCart` takes this
 * place: it shows itself while `active` and the cart holds lines.
 */
export function BottomBarCart(_props: { active: boolean }) {
  return null;
}
